import { Resvg } from '@resvg/resvg-js';

import type { AppIconDrawing } from './appIconDrawings';

/** The drawing as PNG bytes; the same drawing always gives the same bytes. */
export function renderAppIcon({ svg, size }: AppIconDrawing): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
