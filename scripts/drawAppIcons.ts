// Draws the installable web app's icons (public/icons) from the square logo: a dark square
// filling the whole icon (so it can be masked to any shape), the red fruit and its green leaf,
// all inside the central safe zone. Run with `npx tsx scripts/drawAppIcons.ts`; deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/pictures/png';

type Rgb = readonly [number, number, number];
const BACKGROUND: Rgb = [0x01, 0x00, 0x01];
const FRUIT: Rgb = [0xff, 0x63, 0x76];
const LEAF: Rgb = [0x46, 0xc7, 0x9c];

function cubic(p0: number[], p1: number[], p2: number[], p3: number[], steps: number): number[][] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [0, 1].map(
      (k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k],
    );
  });
}

// The logo's leaf, in its 80 x 80 drawing space, as a polygon.
const leaf = [
  ...cubic([40, 24], [40, 16], [46, 12], [52, 12], 24),
  ...cubic([52, 12], [52, 20], [46, 24], [40, 24], 24),
];

function inPolygon(x: number, y: number, polygon: number[][]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function colourAt(x: number, y: number): Rgb {
  if ((x - 40) ** 2 + (y - 44) ** 2 <= 20 ** 2) return FRUIT;
  if (inPolygon(x, y, leaf)) return LEAF;
  return BACKGROUND;
}

function icon(size: number): Buffer {
  const samples = 4;
  return encodePng({
    width: size,
    height: size,
    pixel(px, py) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const colour = colourAt(
            ((px + (sx + 0.5) / samples) / size) * 80,
            ((py + (sy + 0.5) / samples) / size) * 80,
          );
          for (let k = 0; k < 3; k += 1) sum[k] += colour[k];
        }
      }
      const n = samples * samples;
      return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
    },
  });
}

const dir = join(__dirname, '../public/icons');
mkdirSync(dir, { recursive: true });
for (const size of [192, 512]) writeFileSync(join(dir, `icon-${size}.png`), icon(size));
