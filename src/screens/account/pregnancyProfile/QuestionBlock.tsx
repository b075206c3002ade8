import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

export type QuestionBlockProps = {
  title: string;
  testID?: string;
  /** The whole block is one group of choices, named by its title. */
  radioGroup?: boolean;
  children: ReactNode;
};

/** One question of the pregnancy profile: its small grey title above its answers. */
export function QuestionBlock({ title, testID, radioGroup = false, children }: QuestionBlockProps) {
  return (
    <View
      style={styles.block}
      testID={testID}
      role={radioGroup ? 'radiogroup' : undefined}
      aria-label={radioGroup ? title : undefined}
    >
      <AppText style={styles.title}>{title}</AppText>
      {children}
    </View>
  );
}

const styles = mergeStyles({
  block: {
    marginBottom: Margin.quadruple,
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.grey,
    marginBottom: Margin.double,
  },
});
