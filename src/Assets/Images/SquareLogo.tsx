import Svg, { Circle, Path } from 'react-native-svg';

/** The 80 x 80 square logo, fitted into its 120 x 40 box. */
export function SquareLogo() {
  return (
    <Svg width={120} height={40} viewBox="0 0 80 80" testID="square-logo">
      <Path
        d="M16 0 H64 A16 16 0 0 1 80 16 V64 A16 16 0 0 1 64 80 H16 A16 16 0 0 1 0 64 V16 A16 16 0 0 1 16 0 Z"
        fill="#010001"
      />
      <Circle cx={40} cy={44} r={20} fill="#FF6376" />
      <Path d="M40 24 C40 16 46 12 52 12 C52 20 46 24 40 24 Z" fill="#46c79c" />
    </Svg>
  );
}
