import { useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomTagRendererRecord,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { useServices } from '../core/ServicesContext';
import { Fonts } from '../theme/Fonts';
import { isOpenableAddress } from './openableAddress';

const SYSTEM_FONTS: string[] = Object.values(Fonts.type);

// Like AppText: the system font scale is ignored.
const TEXT_PROPS = { allowFontScaling: false } as const;

export type HtmlViewProps = {
  html: string;
  /** Text styles by tag name; `body` applies to the whole fragment. */
  tagsStyles?: MixedStyleRecord;
  renderers?: CustomTagRendererRecord;
  /**
   * Decides where a tapped web or mail link leads; without it the system opens the address.
   * Links of any other scheme are never passed on.
   */
  onLinkPress?: (href: string) => void;
};

/**
 * An HTML fragment drawn as native text and pictures, as wide as the window. No script runs, and
 * a link opens only a web page or the mail composer, whatever the HTML says.
 */
export function HtmlView({ html, tagsStyles, renderers, onLinkPress }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const { platform } = useServices();
  // The props table stays the same object; a tap goes to the handler of the latest render.
  const latest = useRef({ onLinkPress, platform });
  useEffect(() => {
    latest.current = { onLinkPress, platform };
  });
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!isOpenableAddress(href ?? '')) return;
          const { onLinkPress: handler, platform: services } = latest.current;
          if (handler) handler(href);
          // An address the system cannot open is ignored.
          else void services.linkOpener.openAddress(href);
        },
      },
    }),
    [],
  );
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={renderersProps}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
