import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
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

/**
 * The renderer's own look of a link. It comes with its user-agent styles, which React 19 drops
 * with the provider's default props, so links would draw as plain text; a look given for `a`
 * by the caller still wins.
 */
export const RENDERER_LINK_LOOK = {
  color: '#245dc1',
  textDecorationLine: 'underline',
  textDecorationColor: '#245dc1',
} as const;

/** How the fragments drawn inside one engine look and what their links do. */
export type HtmlLook = {
  /** Text styles by tag name, for every fragment of the engine. */
  tagsStyles?: MixedStyleRecord;
  /** Styles of the classes a fragment is wrapped in (`HtmlSource`'s `className`). */
  classesStyles?: MixedStyleRecord;
  renderers?: CustomTagRendererRecord;
};

export type HtmlEngineProps = HtmlLook & {
  /**
   * Decides where a tapped web or mail link leads; without it the system opens the address.
   * Links of any other scheme are never passed on.
   */
  onLinkPress?: (href: string) => void;
  children: ReactNode;
};

/**
 * One parser and style engine for all the HTML fragments drawn below it (a list's cards, a
 * reader's titles and body): building one per fragment is what makes long lists slow. No script
 * runs, and a link opens only a web page or the mail composer, whatever the HTML says.
 */
export function HtmlEngine({
  tagsStyles,
  classesStyles,
  renderers,
  onLinkPress,
  children,
}: HtmlEngineProps) {
  const { platform } = useServices();
  const tagsWithLinks = useMemo<MixedStyleRecord>(
    () => ({ ...tagsStyles, a: { ...RENDERER_LINK_LOOK, ...tagsStyles?.a } }),
    [tagsStyles],
  );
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
    <TRenderEngineProvider
      tagsStyles={tagsWithLinks}
      classesStyles={classesStyles}
      systemFonts={SYSTEM_FONTS}
    >
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={TEXT_PROPS}
      >
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export type HtmlSourceProps = {
  html: string;
  /** A class of the engine's `classesStyles` for the whole fragment. */
  className?: string;
};

/** One HTML fragment drawn by the engine above it, as wide as the window. */
export function HtmlSource({ html, className }: HtmlSourceProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: className ? `<div class="${className}">${html}</div>` : html }),
    [html, className],
  );
  return <RenderHTMLSource source={source} contentWidth={width} />;
}
