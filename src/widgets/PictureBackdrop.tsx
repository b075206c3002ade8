import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PictureBackdropProps = {
  /** None: the box's own background shows alone. */
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Content drawn over a picture that covers its box; the box's background shows until it loads. */
export function PictureBackdrop({ uri, style, children }: PictureBackdropProps) {
  return (
    <View style={style}>
      {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {children}
    </View>
  );
}
