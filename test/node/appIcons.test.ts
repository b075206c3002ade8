import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconDrawings } from '../../native/appIconDrawings';
import { renderAppIcon } from '../../native/renderAppIcon';

const root = join(__dirname, '..', '..');

// The committed pictures are what the drawing gives today: a changed logo without
// `npm run draw-icons` fails here instead of shipping old icons.
describe('app icons drawn from the square logo', () => {
  it.each(appIconDrawings())('$file is up to date', (drawing) => {
    const committed = readFileSync(join(root, drawing.dir, drawing.file));
    expect(renderAppIcon(drawing).equals(committed)).toBe(true);
  });
});
