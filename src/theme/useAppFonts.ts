import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';

/** Loads the Muli families; returns [loaded, error] as expo-font does. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
