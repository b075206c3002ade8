import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Mulish_900Black } from '@expo-google-fonts/mulish/900Black';

import { Fonts } from './Fonts';

// Weights are imported one by one: the package's main entry would bundle all sixteen files.
export const fontAssets: Record<(typeof Fonts.type)[keyof typeof Fonts.type], number> = {
  [Fonts.type.base]: Mulish_400Regular,
  [Fonts.type.black]: Mulish_900Black,
  [Fonts.type.bold]: Mulish_700Bold,
  [Fonts.type.semiBold]: Mulish_600SemiBold,
  [Fonts.type.extraBold]: Mulish_800ExtraBold,
};
