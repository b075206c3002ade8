import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { useLanguage } from '../../i18n/useLanguage';
import { fixedTitle } from './screenTitle';

/**
 * The screen as a route shows it: drawn again whenever the language changes (the router keeps a
 * screen from drawing again on its own, so a screen left open on another tab would keep its old
 * texts), and titled with its fixed title in the current language, where it has one.
 */
export function routeScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RouteScreen(props: P) {
    useLanguage();
    const navigation = useNavigation();
    const title = fixedTitle(useRoute().name);
    useEffect(() => {
      // Screens without a fixed title name themselves by what they show.
      if (title !== undefined) navigation.setOptions({ title });
    }, [navigation, title]);
    return <Screen {...props} />;
  }
  RouteScreen.displayName = `RouteScreen(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}
