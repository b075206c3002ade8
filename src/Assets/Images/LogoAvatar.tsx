import Svg, { Circle, Path } from 'react-native-svg';

/** The logo drawing that stands for the user on the account screen. */
export function LogoAvatar() {
  return (
    <Svg width={39.437} height={41.887} viewBox="0 0 39.437 41.887" testID="logo-avatar">
      <Circle cx={19.7} cy={12} r={10} fill="#FF6376" />
      <Path d="M2 41.9C2 29 10 22.5 19.7 22.5S37.4 29 37.4 41.9Z" fill="#000" />
      <Circle cx={19.7} cy={33} r={4.5} fill="#FF6376" />
    </Svg>
  );
}
