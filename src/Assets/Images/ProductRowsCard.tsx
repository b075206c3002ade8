import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts } from '../../theme/Fonts';

import type { SupportedLanguage } from '../../i18n/languageRules';

const rows: Record<SupportedLanguage, readonly string[]> = {
  en: ['Apple', 'Raw milk cheese', 'Smoked salmon'],
  fr: ['Pomme', 'Fromage au lait cru', 'Saumon fumé'],
};
const colours = ['#46c79c', '#FFB347', '#FF6376'];

/** Third slide: three product rows with their risk dots and chevrons, 218 x 122. */
export function ProductRowsCard({ language }: { language: SupportedLanguage }) {
  return (
    <Svg width={218} height={122} viewBox="0 0 218 122" testID={`slide-picture-3-${language}`}>
      <Rect x={0} y={0} width={218} height={122} rx={16} fill="#FFF" />
      {rows[language].map((name, index) => {
        const y = 28 + index * 34;
        return [
          <Circle key={`dot-${name}`} cx={22} cy={y - 5} r={6} fill={colours[index]} />,
          <SvgText
            key={`name-${name}`}
            x={36}
            y={y}
            fontSize={13}
            fontFamily={Fonts.type.base}
            fill="#010001"
          >
            {name}
          </SvgText>,
          <Path
            key={`chevron-${name}`}
            d={`M194 ${y - 11} L200 ${y - 5} L194 ${y + 1}`}
            stroke="#B0B6CA"
            strokeWidth={2}
            fill="none"
          />,
        ];
      })}
    </Svg>
  );
}
