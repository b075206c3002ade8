import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

export type ChoicePictureKind = 'woman' | 'man' | 'neutral' | 'babyGirl' | 'babyBoy' | 'surprise';

const SIZES: Record<ChoicePictureKind, { width: number; height: number }> = {
  woman: { width: 40, height: 46 },
  man: { width: 41, height: 45 },
  neutral: { width: 40, height: 46 },
  babyGirl: { width: 36, height: 49 },
  babyBoy: { width: 36, height: 49 },
  surprise: { width: 33, height: 44 },
};

const SKIN = '#FCD9C4';
const RED = '#FF6376';
const GREY = '#B0B6CA';
const BLUE = '#6FA8DC';
const DARK = '#3A3A3A';

/** The colour drawing of one choice tile, at its design size. */
export function ChoicePicture({ kind }: { kind: ChoicePictureKind }) {
  const { width, height } = SIZES[kind];
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      testID={`picture-${kind}`}
    >
      {drawing(kind)}
    </Svg>
  );
}

function drawing(kind: ChoicePictureKind) {
  switch (kind) {
    case 'woman':
      return (
        <>
          <Path d="M6 22 C6 6 34 6 34 22 L34 30 L6 30 Z" fill={DARK} />
          <Circle cx={20} cy={18} r={9} fill={SKIN} />
          <Path d="M3 46 C3 34 37 34 37 46 Z" fill={RED} />
        </>
      );
    case 'man':
      return (
        <>
          <Circle cx={20.5} cy={16} r={9.5} fill={SKIN} />
          <Path d="M11 14 C11 4 30 4 30 14 C26 10 15 10 11 14 Z" fill={DARK} />
          <Path d="M3 45 C3 32 38 32 38 45 Z" fill={BLUE} />
        </>
      );
    case 'neutral':
      return (
        <>
          <Circle cx={20} cy={16} r={10} fill={SKIN} />
          <Path d="M3 46 C3 33 37 33 37 46 Z" fill={GREY} />
        </>
      );
    case 'babyGirl':
    case 'babyBoy': {
      const colour = kind === 'babyGirl' ? RED : BLUE;
      return (
        <>
          <Circle cx={18} cy={14} r={11} fill={SKIN} />
          <Circle cx={18} cy={3.5} r={3} fill={colour} />
          <Ellipse cx={18} cy={36} rx={13} ry={12} fill={colour} />
          <Circle cx={18} cy={20} r={2.5} fill={colour} />
        </>
      );
    }
    case 'surprise':
      return (
        <>
          <Rect x={3} y={18} width={27} height={24} rx={3} fill={RED} />
          <Rect x={1} y={12} width={31} height={8} rx={2} fill={GREY} />
          <Rect x={14.5} y={12} width={4} height={30} fill={DARK} />
          <Path d="M16.5 12 C10 2 4 8 16.5 12 C29 8 23 2 16.5 12 Z" fill={DARK} />
        </>
      );
  }
}
