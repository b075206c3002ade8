import { Fonts } from './Fonts';

// The browser gets WOFF2 subsets of the characters English and French use (made by
// scripts/fontSubset.cjs): a twelfth of the full TrueType files, which phones keep.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro gives a font file as an asset number */
export const fontAssets: Record<(typeof Fonts.type)[keyof typeof Fonts.type], number> = {
  [Fonts.type.base]: require('../Assets/fonts/Mulish_400Regular.woff2'),
  [Fonts.type.black]: require('../Assets/fonts/Mulish_900Black.woff2'),
  [Fonts.type.bold]: require('../Assets/fonts/Mulish_700Bold.woff2'),
  [Fonts.type.semiBold]: require('../Assets/fonts/Mulish_600SemiBold.woff2'),
  [Fonts.type.extraBold]: require('../Assets/fonts/Mulish_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
