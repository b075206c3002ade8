import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts } from '../../theme/Fonts';

import type { SupportedLanguage } from '../../i18n/languageRules';

const label: Record<SupportedLanguage, string> = { en: 'Gluten free', fr: 'Sans gluten' };
const food: Record<SupportedLanguage, string> = { en: 'Bread', fr: 'Pain' };

/** Second slide: a diet filter switched on and a food it crosses out, 218 x 122. */
export function DietFilterCard({ language }: { language: SupportedLanguage }) {
  return (
    <Svg width={218} height={122} viewBox="0 0 218 122" testID={`slide-picture-2-${language}`}>
      <Rect x={0} y={0} width={218} height={122} rx={16} fill="#FFF" />
      <SvgText x={20} y={40} fontSize={16} fontFamily={Fonts.type.bold} fill="#010001">
        {label[language]}
      </SvgText>
      <Rect x={154} y={24} width={44} height={24} rx={12} fill="#46c79c" />
      <Circle cx={186} cy={36} r={10} fill="#FFF" />
      <SvgText x={20} y={90} fontSize={16} fontFamily={Fonts.type.base} fill="#B0B6CA">
        {food[language]}
      </SvgText>
      <Line x1={16} y1={85} x2={80} y2={85} stroke="#FF6376" strokeWidth={3} />
    </Svg>
  );
}
