// Draws the app icons, splash and notification icons from the square logo into APP_ICONS_DIR.
// Run after changing the logo: `npm run draw-icons`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ICONS_DIR, appIconDrawings } from '../native/appIconDrawings';
import { renderAppIcon } from '../native/renderAppIcon';

const root = join(__dirname, '..');
mkdirSync(join(root, APP_ICONS_DIR), { recursive: true });
for (const drawing of appIconDrawings()) {
  writeFileSync(join(root, APP_ICONS_DIR, drawing.file), renderAppIcon(drawing));
  console.log(`${APP_ICONS_DIR}/${drawing.file} (${drawing.size} x ${drawing.size})`);
}
