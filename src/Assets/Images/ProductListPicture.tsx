import Svg, { Circle, Rect } from 'react-native-svg';

/** First slide: a long list of foods with their verdict colours, 220 x 122. */
export function ProductListPicture() {
  const rows = [
    { y: 14, colour: '#46c79c', width: 120 },
    { y: 44, colour: '#FFB347', width: 96 },
    { y: 74, colour: '#FF6376', width: 132 },
  ];
  return (
    <Svg width={220} height={122} viewBox="0 0 220 122" testID="slide-picture-1">
      <Rect x={20} y={4} width={180} height={114} rx={16} fill="#F7F8FD" />
      {rows.map((row) => (
        <Rect
          key={`bar-${row.y}`}
          x={58}
          y={row.y + 6}
          width={row.width}
          height={12}
          rx={6}
          fill="#B0B6CA"
        />
      ))}
      {rows.map((row) => (
        <Circle key={`dot-${row.y}`} cx={42} cy={row.y + 12} r={8} fill={row.colour} />
      ))}
      <Rect x={58} y={104} width={60} height={6} rx={3} fill="#bcbcbc" />
    </Svg>
  );
}
