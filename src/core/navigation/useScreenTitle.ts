import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the screen by what it shows (the browser tab's title on the web). */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    // An empty title leaves the route's fixed one in force.
    navigation.setOptions({ title: title ?? undefined });
  }, [navigation, title]);
}
