import Svg, { Path } from 'react-native-svg';

/** The black cross that closes the profile form. */
export function CloseMark() {
  return (
    <Svg width={12} height={16} viewBox="0 0 12 16">
      <Path d="M1 2 L11 14 M11 2 L1 14" stroke="black" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
