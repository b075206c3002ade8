import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../theme/Colors';
import type { Verdict } from '../../screens/catalogue/product/filterVerdict';

const MARKS: Record<Verdict, { disc: string; d: string }> = {
  fits: { disc: Colors.green, d: 'M3.3 6.2 L5.2 8.1 L8.8 4.3' },
  doesNotFit: { disc: Colors.red, d: 'M4 4 L8 8 M8 4 L4 8' },
};

/** A green check or a red cross in a disc, beside a filter chip's title. */
export function VerdictMark({ verdict }: { verdict: Verdict }) {
  const mark = MARKS[verdict];
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID={`verdict-${verdict}`}>
      <Circle cx={6} cy={6} r={6} fill={mark.disc} />
      <Path
        d={mark.d}
        stroke="#FFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
