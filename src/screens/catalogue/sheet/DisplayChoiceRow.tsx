import { View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { RadioOption } from '../../../widgets/RadioOption';
import { CheckMark } from '../../../Assets/Icons/CheckMark';
import { RiskBullet } from '../RiskBullet';

export type DisplayChoiceRowProps = {
  title: string;
  description: string;
  /** The risk level whose bullet follows the title; none for "all". */
  bullet: string | null;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
};

/** One risk-level choice of the filters panel, checked when it is the panel's choice. */
export function DisplayChoiceRow({
  title,
  description,
  bullet,
  chosen,
  onPress,
  testID,
}: DisplayChoiceRowProps) {
  return (
    <RadioOption testID={testID} checked={chosen} onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <AppText style={styles.title}>{title}</AppText>
          {bullet === null ? null : <RiskBullet risk={bullet} style={styles.bullet} />}
        </View>
        <AppText style={styles.description}>{description}</AppText>
      </View>
      {chosen ? <CheckMark /> : null}
    </RadioOption>
  );
}

const styles = mergeStyles({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Margin.triple,
  },
  texts: {
    flex: 1,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontFamily: Fonts.type.base,
    fontSize: 18,
  },
  bullet: {
    marginLeft: Margin.simple,
  },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.grey,
  },
});
