import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const BULLET_COLOURS: ReadonlyMap<unknown, string> = new Map([
  ['none', '#46c79c'],
  ['medium', '#fc0'],
  ['high', '#ff6376'],
]);

const SIZE = 7.278;

// The package's web typings declare `style` as an iterable only; both renderers take a style prop.
type SvgStyle = ComponentProps<typeof Svg>['style'];

export type RiskBulletProps = {
  /** A pregnancy risk level; anything else draws nothing. */
  risk: unknown;
  style?: StyleProp<ViewStyle>;
};

/** The coloured dot of a pregnancy risk level. */
export function RiskBullet({ risk, style }: RiskBulletProps) {
  const colour = BULLET_COLOURS.get(risk);
  if (colour === undefined) return null;
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={style as SvgStyle}
      testID={`risk-bullet-${String(risk)}`}
    >
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={colour} />
    </Svg>
  );
}
