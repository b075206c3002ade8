import Svg, { Circle, Path } from 'react-native-svg';

import {
  fruitCircle,
  leafPath,
  SQUARE_LOGO_SIZE,
  squareLogoColors,
  tilePath,
} from './squareLogoShapes';

/** The 80 x 80 square logo, fitted into its 120 x 40 box. */
export function SquareLogo() {
  return (
    <Svg
      width={120}
      height={40}
      viewBox={`0 0 ${SQUARE_LOGO_SIZE} ${SQUARE_LOGO_SIZE}`}
      testID="square-logo"
    >
      <Path d={tilePath} fill={squareLogoColors.tile} />
      <Circle {...fruitCircle} fill={squareLogoColors.fruit} />
      <Path d={leafPath} fill={squareLogoColors.leaf} />
    </Svg>
  );
}
