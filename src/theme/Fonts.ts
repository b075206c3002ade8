import { StyleSheet } from 'react-native';

// Family names under which the Mulish files are registered (see fontAssets.ts).
const type = {
  base: 'Muli-Regular',
  black: 'Muli-Black',
  bold: 'Muli-Bold',
  semiBold: 'Muli-SemiBold',
  extraBold: 'Muli-ExtraBold',
} as const;

// h4 to h6 are larger than h3 on purpose.
const size = {
  h1: 28,
  h2: 25,
  h3: 22,
  h4: 25,
  h5: 25,
  h6: 25,
  input: 18,
  regular: 19,
  medium: 16,
  small: 12,
  tiny: 10,
} as const;

const style = StyleSheet.create({
  h1: { fontFamily: type.extraBold, fontSize: size.h1 },
  h2: { fontFamily: type.black, fontSize: size.h2 },
  h3: { fontFamily: type.extraBold, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  headTitle: { fontFamily: type.bold, fontSize: size.small },
  content: { fontFamily: type.base, fontSize: size.regular },
  boldContent: { fontFamily: type.bold, fontSize: size.medium },
  description: { fontFamily: type.base, fontSize: size.medium },
  textButton: { fontFamily: type.bold, fontSize: size.regular, textAlign: 'center' },
  backButton: { fontFamily: type.base, fontSize: size.medium },
  // No size: these keep the platform's default text size.
  font: { fontFamily: type.base },
  bold: { fontFamily: type.bold },
  extraBold: { fontFamily: type.extraBold },
  black: { fontFamily: type.black },
});

export const Fonts = { type, size, style };
