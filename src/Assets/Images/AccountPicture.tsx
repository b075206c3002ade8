import Svg, { Circle, Path } from 'react-native-svg';

/** Last slide: a person saving their choices, in the logo's colours, 130 x 133. */
export function AccountPicture() {
  return (
    <Svg width={130} height={122} viewBox="0 0 130 133" testID="slide-picture-4">
      <Circle cx={65} cy={66} r={62} fill="#F7F8FD" />
      <Circle cx={65} cy={48} r={22} fill="#010001" />
      <Path d="M23 112 C30 86 48 78 65 78 C82 78 100 86 107 112 Z" fill="#010001" />
      <Circle cx={98} cy={30} r={14} fill="#FF6376" />
      <Path d="M91 30 L96 35 L105 25" stroke="#FFF" strokeWidth={3} fill="none" />
    </Svg>
  );
}
