import { encodePng } from './png';
import { encodeWebp } from './webp';

export type Rgb = readonly [number, number, number];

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

/** A picture: a soft background of the colour and a disc placed by the seed. */
export function discPng(seed: string, colour: Rgb, width: number, height: number = width): Buffer {
  const h = hash(seed);
  const size = Math.min(width, height);
  const cx = width * (0.35 + ((h & 0xff) / 255) * 0.3);
  const cy = height * (0.35 + (((h >>> 8) & 0xff) / 255) * 0.3);
  const radius = size * (0.22 + (((h >>> 16) & 0xff) / 255) * 0.12);
  const background = mix(colour, WHITE, 0.65);
  return encodePng({
    width,
    height,
    pixel: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d < radius) return mix(colour, WHITE, (d / radius) * 0.25);
      return mix(background, WHITE, (y / height) * 0.3);
    },
  });
}

/** A wide or tall two-colour picture in WebP: diagonal bands and a disc. */
export function bandsWebp(seed: string, colour: Rgb, width: number, height: number): Buffer {
  const h = hash(seed);
  const band = 12 + (h % 20);
  const cx = width * 0.7;
  const cy = height * 0.5;
  const radius = Math.min(width, height) * 0.3;
  return encodeWebp({
    width,
    height,
    background: colour,
    foreground: WHITE,
    isForeground: (x, y) =>
      Math.hypot(x - cx, y - cy) < radius || Math.floor((x + y) / band) % 6 === 0,
  });
}
