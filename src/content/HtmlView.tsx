import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomTagRendererRecord,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { Fonts } from '../theme/Fonts';

const SYSTEM_FONTS: string[] = Object.values(Fonts.type);

// Like AppText: the system font scale is ignored.
const TEXT_PROPS = { allowFontScaling: false } as const;

export type HtmlViewProps = {
  html: string;
  /** Text styles by tag name; `body` applies to the whole fragment. */
  tagsStyles?: MixedStyleRecord;
  renderers?: CustomTagRendererRecord;
};

/** An HTML fragment drawn as native text and pictures, as wide as the window. No script runs. */
export function HtmlView({ html, tagsStyles, renderers }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderers={renderers}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
