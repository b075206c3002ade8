import { emoji, renderPng, rgb, svgScene, textLines, wrapWords } from './emojiArt';

export type Rgb = readonly [number, number, number];

/** Sizes the screens show pictures at, drawn at twice that for sharp phone screens. */
export const PICTURE_SIZES = {
  category: [192, 192],
  product: [716, 276],
  blog: [600, 338],
  author: [128, 128],
  pack: [720, 800],
  recipe: [600, 480],
} as const satisfies Record<string, readonly [number, number]>;

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

const gradient = (id: string, top: Rgb, bottom: Rgb) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${rgb(top)}"/><stop offset="1" stop-color="${rgb(bottom)}"/></linearGradient>`;

/** A category tile: its emoji alone, on transparent ground (the tile draws its own). */
export function categoryPng(icon: string, hue = 0): Promise<Buffer> {
  const [w, h] = PICTURE_SIZES.category;
  const drawn = emoji(icon, w * 0.06, h * 0.06, w * 0.88);
  const turned = hue
    ? `<defs><filter id="hue"><feColorMatrix type="hueRotate" values="${hue}"/></filter></defs><g filter="url(#hue)">${drawn}</g>`
    : drawn;
  return renderPng(svgScene(w, h, turned));
}

/**
 * A food on a soft ground of its category's colour, centred so that a wide crop keeps it:
 * the product screen shows it across the screen, 138 points high.
 */
export function foodPng(
  icon: string,
  colour: Rgb,
  seed: string,
  w: number,
  h: number,
): Promise<Buffer> {
  const tilt = (hash(seed) % 9) - 4;
  const size = h * 0.72;
  const ground = `<defs>${gradient('g', mix(colour, WHITE, 0.55), mix(colour, WHITE, 0.15))}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${size * 0.52}" ry="${h * 0.07}" fill="${rgb(mix(colour, BLACK, 0.35))}" opacity="0.25"/>
    ${emoji(icon, w * 0.1, h * 0.3, h * 0.34, 0.18)}${emoji(icon, w * 0.9 - h * 0.34, h * 0.22, h * 0.34, 0.18)}`;
  const main = `<g transform="rotate(${tilt} ${w / 2} ${h / 2})">${emoji(icon, (w - size) / 2, h * 0.1, size)}</g>`;
  return renderPng(svgScene(w, h, ground + main));
}

/** Dark grounds that white titles stay readable on (contrast well above 4.5:1). */
const DARK_GROUNDS: Rgb[] = [
  [38, 56, 45],
  [58, 38, 34],
  [33, 44, 68],
  [60, 42, 62],
];

/**
 * A recipe: its ingredients' emoji on a dark ground that darkens further at the bottom, where
 * the tile writes its title. Tiles crop it to a tall shape and the recipe page to a wide band, so
 * the food sits in the middle.
 */
export function recipePng(icons: string[], seed: string): Promise<Buffer> {
  const [w, h] = PICTURE_SIZES.recipe;
  const ground = DARK_GROUNDS[hash(seed) % DARK_GROUNDS.length];
  // One row in the part both crops show: a tile keeps the middle columns and writes its title
  // over the lower half, the recipe page keeps a band across the middle.
  const shown = icons.slice(0, 3);
  const layouts: Record<number, [number, number, number][]> = {
    1: [[w / 2 - 65, 115, 130]],
    2: [
      [w / 2 - 136, 124, 128],
      [w / 2 + 8, 124, 128],
    ],
    3: [
      [w / 2 - 152, 130, 96],
      [w / 2 - 48, 130, 96],
      [w / 2 + 56, 130, 96],
    ],
  };
  const food = shown
    .map((icon, i) => {
      const [x, y, size] = layouts[shown.length][i];
      return emoji(icon, x, y, size);
    })
    .join('');
  const shade = `<defs>${gradient('s', ground, mix(ground, BLACK, 0.55))}<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="black" stop-opacity="0"/><stop offset="1" stop-color="black" stop-opacity="0.7"/></linearGradient></defs>`;
  return renderPng(
    svgScene(
      w,
      h,
      `${shade}<rect width="${w}" height="${h}" fill="url(#s)"/>${food}<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#b)"/>`,
    ),
  );
}

/**
 * A recipe pack: a scatter of its recipes' food over the middle of a dark ground, with darker
 * bands at the top (tags) and the bottom (number, title, count), which are written in white.
 */
export function packPng(icons: string[], seed: string): Promise<Buffer> {
  const [w, h] = PICTURE_SIZES.pack;
  const ground = DARK_GROUNDS[hash(seed) % DARK_GROUNDS.length];
  const size = 150;
  const spots: [number, number][] = [
    [110, 190],
    [300, 150],
    [490, 200],
    [170, 350],
    [380, 330],
    [560, 380],
  ];
  const food = spots
    .map(([x, y], i) => emoji(icons[i % icons.length], x - 40, y - 30, size, 0.95))
    .join('');
  const bands = `<defs>${gradient('s', mix(ground, WHITE, 0.05), mix(ground, BLACK, 0.35))}
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="black" stop-opacity="0"/><stop offset="0.35" stop-color="black" stop-opacity="0.55"/><stop offset="1" stop-color="black" stop-opacity="0.75"/></linearGradient>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="black" stop-opacity="0.5"/><stop offset="1" stop-color="black" stop-opacity="0"/></linearGradient></defs>`;
  return renderPng(
    svgScene(
      w,
      h,
      `${bands}<rect width="${w}" height="${h}" fill="url(#s)"/>${food}<rect width="${w}" height="${h * 0.2}" fill="url(#t)"/><rect y="${h * 0.52}" width="${w}" height="${h * 0.48}" fill="url(#b)"/>`,
    ),
  );
}

/** A round portrait: the author's emoji on a disc of their colour. */
export function authorPng(icon: string, colour: Rgb): Promise<Buffer> {
  const [w, h] = PICTURE_SIZES.author;
  return renderPng(
    svgScene(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${rgb(mix(colour, WHITE, 0.45))}"/>${emoji(icon, w * 0.14, h * 0.14, w * 0.72)}`,
    ),
  );
}

export interface Advert {
  title: string;
  text: string;
  icons: string[];
  colour: Rgb;
}

/**
 * A campaign picture carrying its campaign's words: title and text in white on the advertiser's
 * colour, deepened so they stay readable, with the campaign's emoji beside (wide) or above (tall).
 */
export function advertScene(advert: Advert, w: number, h: number): string {
  const deep = mix(advert.colour, BLACK, 0.38);
  const ground = `<defs>${gradient('a', mix(advert.colour, BLACK, 0.12), deep)}</defs><rect width="${w}" height="${h}" fill="url(#a)"/>`;
  const tall = h > w;
  if (tall) {
    const size = w * 0.36;
    const pictures = advert.icons
      .slice(0, 2)
      .map((icon, i) => emoji(icon, w * 0.1 + i * (size + w * 0.08), h * 0.07, size))
      .join('');
    const titleSize = w * 0.11;
    const textSize = w * 0.065;
    const title = wrapWords(advert.title, titleSize, w * 0.8, true);
    const text = wrapWords(advert.text, textSize, w * 0.8);
    const top = h * 0.07 + size + titleSize * 1.6;
    return (
      ground +
      pictures +
      textLines(title, w * 0.1, top, titleSize, 900) +
      textLines(text, w * 0.1, top + title.length * titleSize * 1.2 + textSize * 0.8, textSize, 700)
    );
  }
  const shown = advert.icons.slice(0, w / h > 3 ? 3 : 2);
  const gap = h * 0.04;
  const size = Math.min(h * 0.56, (w * 0.42) / shown.length);
  const margin = Math.min(h * 0.14, w * 0.07);
  const picturesWidth = shown.length * size + (shown.length - 1) * gap;
  const pictures = shown
    .map((icon, i) =>
      emoji(icon, w - margin - picturesWidth + i * (size + gap), (h - size) / 2, size),
    )
    .join('');
  const textWidth = w - picturesWidth - margin * 2.5;
  const titleSize = Math.min(h * 0.13, textWidth * 0.16);
  const textSize = titleSize * 0.56;
  const title = wrapWords(advert.title, titleSize, textWidth, true);
  const text = wrapWords(advert.text, textSize, textWidth);
  const block = title.length * titleSize * 1.2 + textSize * 0.6 + text.length * textSize * 1.2;
  const top = (h - block) / 2 + titleSize * 0.85;
  return (
    ground +
    pictures +
    textLines(title, margin, top, titleSize, 900) +
    textLines(text, margin, top + title.length * titleSize * 1.2 + textSize * 0.6, textSize, 700)
  );
}

/** The advertiser's logo: its emoji on a rounded square of its colour. */
export function logoScene(icon: string, colour: Rgb, size: number): string {
  return `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${rgb(mix(colour, WHITE, 0.2))}"/>${emoji(icon, size * 0.14, size * 0.14, size * 0.72)}`;
}
