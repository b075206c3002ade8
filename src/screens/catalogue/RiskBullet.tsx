import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isRiskLevel } from '../../catalogue/records';
import { t } from '../../i18n/i18n';
import { Colors } from '../../theme/Colors';

const BULLET_COLOURS: ReadonlyMap<unknown, string> = new Map([
  ['none', Colors.green],
  ['medium', Colors.riskMedium],
  ['high', Colors.red],
]);

const SIZE = 7.278;

export type RiskBulletProps = {
  /** A pregnancy risk level; anything else draws nothing. */
  risk: unknown;
  style?: StyleProp<ViewStyle>;
};

/** The coloured dot of a pregnancy risk level, read aloud as its verdict in words. */
export function RiskBullet({ risk, style }: RiskBulletProps) {
  const colour = BULLET_COLOURS.get(risk);
  if (colour === undefined || !isRiskLevel(risk)) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t(`a11y.risk.${risk}`)}
      style={style}
    >
      <Svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        testID={`risk-bullet-${risk}`}
      >
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={colour} />
      </Svg>
    </View>
  );
}
