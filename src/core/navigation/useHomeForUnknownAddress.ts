import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useServices } from '../ServicesContext';

/**
 * A screen whose address turned out to name nothing (an article, pack or recipe that is not
 * there) goes home, as an unknown product does. It leaves its own stack first, so that its tab
 * does not open on it again.
 */
export function useHomeForUnknownAddress(unknown: boolean): void {
  const { navigation } = useServices();
  const own = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!unknown || !focused) return undefined;
    // After the drawing that mounted the screen: a move asked for while a new tab set is still
    // taking its first state is lost.
    const move = setTimeout(() => {
      if ((own.getState()?.index ?? 0) > 0) own.dispatch(StackActions.pop());
      navigation.open('searchTab');
      navigation.backTo('home');
    }, 0);
    return () => clearTimeout(move);
  }, [unknown, focused, own, navigation]);
}
