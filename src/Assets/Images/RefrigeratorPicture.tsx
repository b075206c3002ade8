import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

// The package's web typings declare `style` as an iterable only; both renderers take a style prop.
type SvgStyle = ComponentProps<typeof Svg>['style'];

export type RefrigeratorPictureProps = {
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** The all-products tile's picture: a two-door refrigerator. */
export function RefrigeratorPicture({ size = 48, style }: RefrigeratorPictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      style={style as SvgStyle}
      testID="refrigerator-picture"
    >
      <Rect x={10} y={2} width={28} height={44} rx={4} fill="#DDE3F0" />
      <Rect
        x={10}
        y={2}
        width={28}
        height={44}
        rx={4}
        fill="none"
        stroke="#8A93AD"
        strokeWidth={2}
      />
      <Rect x={11} y={17} width={26} height={2} fill="#8A93AD" />
      <Rect x={14} y={7} width={3} height={7} rx={1.5} fill="#8A93AD" />
      <Rect x={14} y={23} width={3} height={12} rx={1.5} fill="#8A93AD" />
      <Circle cx={30} cy={9} r={2} fill="#FF6376" />
      <Rect x={14} y={46} width={4} height={2} fill="#8A93AD" />
      <Rect x={30} y={46} width={4} height={2} fill="#8A93AD" />
    </Svg>
  );
}
