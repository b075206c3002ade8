/*
 * Checks the PNG and WebP encoders by reading their output back and comparing pixels. The PNG is
 * taken apart here chunk by chunk and inflated with zlib, while the WebP is passed as base64 into
 * a Chromium page, which decodes it and returns RGBA values. The WebP cases are skipped when no
 * browser exists at the configured path.
 */
import { existsSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { crc32, encodePng } from './png';
import { encodeWebp } from './webp';

// Plain browser code, kept out of the test transform.
const DECODE = `async (b64) => {
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/webp' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, height: bitmap.height, data: Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data) };
}`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

describe('PNG', () => {
  it('writes chunks with valid checksums and the exact pixels', () => {
    const png = encodePng({ width: 3, height: 2, pixel: (x, y) => [x * 100, y * 200, 7] });
    // The chunks begin after the 8-byte PNG signature.
    let at = 8;
    const chunks: { type: string; data: Buffer }[] = [];
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8).toString('ascii');
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data but not the length field, so the range starts at
      // 4.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks.push({ type, data });
      // 12 is the length, type and checksum, 4 bytes each.
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)]).toEqual([3, 2]);
    // Inflating one chunk is enough, since the list above proved there is a single IDAT.
    const raw = inflateSync(chunks[1].data);
    // row 1, pixel 2: filter byte + 3 pixels of 3 bytes per row
    expect([...raw.subarray(10 + 1 + 6, 10 + 1 + 9)]).toEqual([200, 200, 7]);
  });
});

// The WebP encoder is ours, so a real decoder judges it.
(existsSync(CHROMIUM) ? describe : describe.skip)('WebP, decoded by Chromium', () => {
  // The second case has green 200 in both colours, so that channel never varies.
  it.each([
    ['two colours', [242, 111, 117], [255, 255, 255], 37, 20],
    ['one shared channel', [10, 200, 30], [250, 200, 90], 8, 9],
    ['a single pixel', [1, 2, 3], [4, 5, 6], 1, 1],
  ] as const)(
    'keeps %s exactly',
    async (_label, background, foreground, width, height) => {
      // Pixel (0, 0) is foreground, so the 1 by 1 case holds only the foreground colour.
      const isForeground = (x: number, y: number) => (x * 7 + y * 3) % 5 === 0;
      const webp = encodeWebp({ width, height, background, foreground, isForeground });
      const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
      try {
        const page = await browser.newPage();
        const decoded = (await page.evaluate(
          `(${DECODE})(${JSON.stringify(webp.toString('base64'))})`,
        )) as { width: number; height: number; data: number[] };
        expect([decoded.width, decoded.height]).toEqual([width, height]);
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const at = (y * width + x) * 4;
            expect(decoded.data.slice(at, at + 4)).toEqual([
              ...(isForeground(x, y) ? foreground : background),
              255,
            ]);
          }
        }
      } finally {
        // Closes the browser even when an expectation throws, so a failing case leaves no process
        // behind.
        await browser.close();
      }
    },
    30_000,
  );
});
