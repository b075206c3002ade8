import Svg, { Path } from 'react-native-svg';

/** The grey chevron pointing right that list rows end with. */
export function RowChevron() {
  return (
    <Svg width={44} height={49} viewBox="0 0 44 49">
      <Path
        d="M19 17.5 L26 24.5 L19 31.5"
        stroke="rgba(60,60,67,0.3)"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
