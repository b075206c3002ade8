/**
 * The square logo's drawing on its 80 x 80 grid. The screen's logo and the generated app icons
 * both draw from these shapes, so the icons always match the logo.
 */
export const SQUARE_LOGO_SIZE = 80;

export const squareLogoColors = {
  tile: '#010001',
  fruit: '#FF6376',
  leaf: '#46c79c',
} as const;

/** Rounded tile behind the fruit. */
export const tilePath =
  'M16 0 H64 A16 16 0 0 1 80 16 V64 A16 16 0 0 1 64 80 H16 A16 16 0 0 1 0 64 V16 A16 16 0 0 1 16 0 Z';

export const fruitCircle = { cx: 40, cy: 44, r: 20 } as const;

export const leafPath = 'M40 24 C40 16 46 12 52 12 C52 20 46 24 40 24 Z';
