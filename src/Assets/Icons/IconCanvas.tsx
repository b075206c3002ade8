import type { ComponentProps } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { NumberProp } from 'react-native-svg';

export type IconCanvasProps = {
  viewBox: string;
  d: string;
  fill: ColorValue;
  fillRule?: 'evenodd' | 'nonzero';
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The package's web typings declare `style` as an iterable only; both renderers take a style prop.
type SvgStyle = ComponentProps<typeof Svg>['style'];

/** One single-colour path on a fixed canvas: the shape of every icon of the set. */
export function IconCanvas({
  viewBox,
  d,
  fill,
  fillRule,
  width,
  height,
  style,
  testID,
}: IconCanvasProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style as SvgStyle} testID={testID}>
      <Path d={d} fill={fill} fillRule={fillRule} />
    </Svg>
  );
}
