import {
  fruitCircle,
  leafPath,
  SQUARE_LOGO_SIZE,
  squareLogoColors,
  tilePath,
} from '../src/Assets/Images/squareLogoShapes';

/** One picture of the app's icon set, drawn as SVG from the square logo. */
export interface AppIconDrawing {
  /** File name inside `dir`. */
  file: string;
  /** Folder from the project root: `APP_ICONS_DIR` or the web app's `WEB_ICONS_DIR`. */
  dir: string;
  /** Width and height in pixels. */
  size: number;
  svg: string;
}

export const APP_ICONS_DIR = 'src/Assets/Images/appIcons';
/** Icons of the installable web app, named by its manifest. */
export const WEB_ICONS_DIR = 'public/icons';
export const WEB_ICON_SIZES = [192, 512] as const;

/** Android's notification icon is 24 dp: its pixel size at each screen density. */
export const NOTIFICATION_ICON_SIZES = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;

export type Density = keyof typeof NOTIFICATION_ICON_SIZES;

export const notificationIconFile = (density: Density) => `notification-${density}.png`;

const STORE_ICON_SIZE = 1024;

function svgOf(size: number, viewBox: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">` +
    `${body}</svg>`
  );
}

function fruitAndLeaf(fruit: string, leaf: string): string {
  const { cx, cy, r } = fruitCircle;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fruit}"/><path d="${leafPath}" fill="${leaf}"/>`;
}

const full = `0 0 ${SQUARE_LOGO_SIZE} ${SQUARE_LOGO_SIZE}`;
// Android's adaptive layers are 108 dp, of which the launcher shows the middle 72 dp: the logo's
// 80 units fill those 72 dp, so its fruit stays well inside the 66 dp safe circle.
const adaptivePad = (SQUARE_LOGO_SIZE * 108) / 72 - SQUARE_LOGO_SIZE;
const adaptive = `${-adaptivePad / 2} ${-adaptivePad / 2} ${SQUARE_LOGO_SIZE + adaptivePad} ${SQUARE_LOGO_SIZE + adaptivePad}`;
// The fruit and its leaf span x 20-60, y 12-64: a 56-unit square around them leaves a thin margin.
const silhouette = '12 10 56 56';

export function appIconDrawings(): AppIconDrawing[] {
  const { tile, fruit, leaf } = squareLogoColors;
  const white = '#FFFFFF';
  const drawings: Omit<AppIconDrawing, 'dir'>[] = [
    {
      // The stores round the corners themselves: the tile fills the whole square.
      file: 'icon.png',
      size: STORE_ICON_SIZE,
      svg: svgOf(
        STORE_ICON_SIZE,
        full,
        `<rect width="${SQUARE_LOGO_SIZE}" height="${SQUARE_LOGO_SIZE}" fill="${tile}"/>${fruitAndLeaf(fruit, leaf)}`,
      ),
    },
    {
      file: 'adaptiveForeground.png',
      size: STORE_ICON_SIZE,
      svg: svgOf(STORE_ICON_SIZE, adaptive, fruitAndLeaf(fruit, leaf)),
    },
    {
      // Android 13 tints this one to the wallpaper's colours.
      file: 'adaptiveMonochrome.png',
      size: STORE_ICON_SIZE,
      svg: svgOf(STORE_ICON_SIZE, adaptive, fruitAndLeaf(white, white)),
    },
    {
      file: 'splash.png',
      size: STORE_ICON_SIZE,
      svg: svgOf(
        STORE_ICON_SIZE,
        full,
        `<path d="${tilePath}" fill="${tile}"/>${fruitAndLeaf(fruit, leaf)}`,
      ),
    },
    // Android draws notification icons from their alpha alone: white on transparent.
    ...Object.entries(NOTIFICATION_ICON_SIZES).map(([density, size]) => ({
      file: notificationIconFile(density as Density),
      size,
      svg: svgOf(size, silhouette, fruitAndLeaf(white, white)),
    })),
  ];
  // The web app's icons may be masked to any shape: the tile fills them, the fruit sits well
  // inside the central safe circle.
  const webIcons = WEB_ICON_SIZES.map((size) => ({
    dir: WEB_ICONS_DIR,
    file: `icon-${size}.png`,
    size,
    svg: svgOf(
      size,
      full,
      `<rect width="${SQUARE_LOGO_SIZE}" height="${SQUARE_LOGO_SIZE}" fill="${tile}"/>${fruitAndLeaf(fruit, leaf)}`,
    ),
  }));
  return [...drawings.map((drawing) => ({ ...drawing, dir: APP_ICONS_DIR })), ...webIcons];
}
