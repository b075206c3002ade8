import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

export type OnboardingSlideProps = {
  width: number;
  height: number;
  picture: ReactNode;
  /** Cards get the shadowed box around them. */
  boxed: boolean;
  text: string;
};

/** One page of the carousel: its picture (122 high) above its text. */
export function OnboardingSlide({ width, height, picture, boxed, text }: OnboardingSlideProps) {
  return (
    <View style={[styles.slide, { width, height }]}>
      <View style={styles.pictureArea}>
        {boxed ? <View style={styles.shadowBox}>{picture}</View> : picture}
      </View>
      <AppText style={[styles.h3, styles.text]}>{text}</AppText>
    </View>
  );
}

const styles = mergeStyles({
  slide: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: Margin.eightfold,
  },
  pictureArea: {
    height: 122,
    justifyContent: 'center',
    alignItems: 'center',
  },
  shadowBox: {
    borderRadius: 16,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  text: {
    color: Colors.black,
    textAlign: 'center',
    marginTop: Margin.triple,
    marginLeft: Margin.quadruple,
    marginRight: Margin.quadruple,
  },
});
