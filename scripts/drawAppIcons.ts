// Draws the app icons, splash and notification icons, and the web app's icons, from the square
// logo. Run after changing the logo: `npm run draw-icons`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconDrawings } from '../native/appIconDrawings';
import { renderAppIcon } from '../native/renderAppIcon';

const root = join(__dirname, '..');
for (const drawing of appIconDrawings()) {
  mkdirSync(join(root, drawing.dir), { recursive: true });
  writeFileSync(join(root, drawing.dir, drawing.file), renderAppIcon(drawing));
  console.log(`${drawing.dir}/${drawing.file} (${drawing.size} x ${drawing.size})`);
}
