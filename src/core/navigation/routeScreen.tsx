import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { InertView } from '../../widgets/InertView';
import { fixedTitle } from './screenTitle';

/**
 * Out of the keyboard's and assistive technology's reach unless it is the screen in front: the
 * router keeps other tabs' screens laid out under the selected one, only hidden from sight.
 */
function InFrontOnly({ routeName, children }: { routeName: string; children: ReactNode }) {
  const inFront = useIsFocused();
  return (
    <InertView inert={!inFront} style={styles.fill} testID={`route-${routeName}`}>
      {children}
    </InertView>
  );
}

/**
 * The screen as a route shows it: drawn again whenever the language changes (the router keeps a
 * screen from drawing again on its own, so a screen left open on another tab would keep its old
 * texts), titled with its fixed title in the current language where it has one, and reachable
 * only while it is in front.
 */
export function routeScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RouteScreen(props: P) {
    useLanguage();
    const navigation = useNavigation();
    const routeName = useRoute().name;
    const title = fixedTitle(routeName);
    useEffect(() => {
      // Screens without a fixed title name themselves by what they show.
      if (title !== undefined) navigation.setOptions({ title });
    }, [navigation, title]);
    // A change of focus redraws the wrapper alone, not the screen.
    return (
      <InFrontOnly routeName={routeName}>
        <Screen {...props} />
      </InFrontOnly>
    );
  }
  RouteScreen.displayName = `RouteScreen(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
