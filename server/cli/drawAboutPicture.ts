import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { emoji, renderPng, svgScene } from '../pictures/emojiArt';

// Draws the app's about picture (src/Assets/Images/about.png) from the same emoji set as the
// demo pictures: npx tsx server/cli/drawAboutPicture.ts
const WIDTH = 686;
const HEIGHT = 332;
const FOODS: [string, number, number, number][] = [
  ['avocado', 40, 40, 110],
  ['strawberry', 70, 190, 96],
  ['cheese-wedge', 170, 110, 100],
  ['broccoli', 470, 40, 104],
  ['carrot', 560, 170, 104],
  ['baguette-bread', 430, 200, 96],
  ['glass-of-milk', 590, 40, 80],
];

async function main(): Promise<void> {
  const ground = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fde4d8"/><stop offset="1" stop-color="#f8c9c0"/></linearGradient></defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>`;
  const foods = FOODS.map(([icon, x, y, size]) => emoji(icon, x, y, size)).join('');
  const person = emoji('pregnant-woman', WIDTH / 2 - 110, HEIGHT / 2 - 120, 220);
  const png = await renderPng(svgScene(WIDTH, HEIGHT, ground + foods + person));
  const target = resolve(__dirname, '../../src/Assets/Images/about.png');
  writeFileSync(target, png);
  console.log(`wrote ${target} (${png.length} bytes)`);
}

void main();
