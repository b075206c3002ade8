import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../theme/Colors';

const STAR =
  'M10 1 L12.07 7.36 L18.75 7.36 L13.34 11.29 L15.41 17.64 L10 13.71 L4.59 17.64 L6.66 11.29 L1.25 7.36 L7.93 7.36 Z';

/** The product screen's favourite star: an outline, filled while the product is a favourite. */
export function FavoriteStar({ filled }: { filled: boolean }) {
  return (
    <Svg width={20} height={19} viewBox="0 0 20 19" testID="favorite-star-drawing">
      <Path
        d={STAR}
        stroke={Colors.red}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill={filled ? Colors.red : 'none'}
      />
    </Svg>
  );
}
