import Svg, { Path } from 'react-native-svg';

/** An open box with an arrow pointing up out of it. */
export function ShareIcon() {
  return (
    <Svg width={14} height={18} viewBox="0 0 14 18">
      <Path
        d="M7 1 L7 11 M3.5 4.5 L7 1 L10.5 4.5 M4.5 7.5 L1 7.5 L1 17 L13 17 L13 7.5 L9.5 7.5"
        stroke="#FF6376"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
