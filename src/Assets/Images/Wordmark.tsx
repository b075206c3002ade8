import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { Fonts } from '../../theme/Fonts';

/** The 112 x 25 wordmark, fitted into its 120 x 40 box. */
export function Wordmark() {
  return (
    <Svg
      width={120}
      height={40}
      viewBox="0 0 112 25"
      testID="wordmark-logo"
      role="img"
      aria-label="Bramelle"
    >
      <Circle cx={10} cy={13} r={9} fill="#FF6376" />
      <SvgText x={24} y={19} fontSize={18} fontFamily={Fonts.type.bold} fill="#010001">
        bramelle
      </SvgText>
    </Svg>
  );
}
