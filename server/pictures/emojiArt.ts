import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Drawing with the Fluent Emoji Flat set (MIT, Microsoft): SVG scenes rendered by resvg with the
 * app's own font files and no system font, so the same scene gives the same bytes anywhere.
 */
interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

let iconSet: IconSet | undefined;
function icons(): IconSet {
  iconSet ??= JSON.parse(
    readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
  ) as IconSet;
  return iconSet;
}

export function hasIcon(name: string): boolean {
  const set = icons();
  return name in set.icons || name in (set.aliases ?? {});
}

const FONT_DIR = dirname(require.resolve('@expo-google-fonts/mulish/package.json'));
const FONT_FILES = ['400Regular', '700Bold', '900Black'].map((weight) =>
  join(FONT_DIR, weight, `Mulish_${weight}.ttf`),
);

let drawn = 0;

/** One emoji as an SVG group, `size` wide, its top left corner at (x, y). */
export function emoji(name: string, x: number, y: number, size: number, opacity = 1): string {
  const set = icons();
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`no emoji ${name}`);
  const width = icon.width ?? set.width ?? 32;
  // Gradient ids must stay unique when one scene holds the same emoji twice.
  const prefix = `e${drawn++}-`;
  const body = icon.body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return `<g transform="translate(${x} ${y}) scale(${size / width})" opacity="${opacity}">${body}</g>`;
}

export const rgb = ([r, g, b]: readonly number[]) => `rgb(${r},${g},${b})`;

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Words broken into lines of at most `width` pixels, measured roughly (Mulish averages a little
 * over half its size a letter).
 */
export function wrapWords(text: string, fontSize: number, width: number, bold = false): string[] {
  const perLetter = fontSize * (bold ? 0.6 : 0.54);
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && candidate.length * perLetter > width) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

/** Lines of text as SVG, the first baseline at y. */
export function textLines(
  lines: string[],
  x: number,
  y: number,
  fontSize: number,
  weight: 400 | 700 | 900,
  fill = 'white',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * fontSize * 1.2}" font-family="Mulish" font-weight="${weight}" font-size="${fontSize}" fill="${fill}">${escapeXml(line)}</text>`,
    )
    .join('');
}

export function svgScene(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** Rendered off the main thread, so drawing many pictures at once does not stall requests. */
export async function renderPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  });
  return image.asPng();
}

export function pngToLosslessWebp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ lossless: true, effort: 4 }).toBuffer();
}
