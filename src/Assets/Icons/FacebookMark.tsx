import Svg, { Path } from 'react-native-svg';

/** The 24 x 24 Facebook mark, drawn 25 x 25. */
export function FacebookMark() {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path
        fill="#007AFF"
        d="M24 12 A12 12 0 1 0 10.1 23.85 V15.47 H7.06 V12 H10.1 V9.36 C10.1 6.35 11.9 4.69 14.63 4.69 C15.94 4.69 17.31 4.92 17.31 4.92 V7.88 H15.8 C14.3 7.88 13.83 8.81 13.83 9.76 V12 H17.17 L16.64 15.47 H13.83 V23.85 A12 12 0 0 0 24 12 Z"
      />
    </Svg>
  );
}
