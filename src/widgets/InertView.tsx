import { useEffect, useRef } from 'react';
import { Platform, View, type ViewInstance, type ViewProps } from 'react-native';

export type InertViewProps = ViewProps & {
  /** Hidden from assistive technology and, on the web, out of the keyboard's reach. */
  inert: boolean;
};

/** A view whose contents step back while something modal (the sheet, an alert) is in front. */
export function InertView({ inert, children, ...props }: InertViewProps) {
  const ref = useRef<ViewInstance>(null);
  // The web's inert attribute does both jobs (react-native-web has no prop for it); phones use
  // the two native props.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [inert]);
  return (
    <View
      ref={ref}
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
