/**
 * Lossless WebP (VP8L) for two-colour pictures. With at most two values per channel every
 * channel fits a "simple" prefix code, so each pixel costs at most three bits and no Huffman
 * tables need building.
 */
export interface TwoColourImage {
  width: number;
  height: number;
  background: readonly [number, number, number];
  foreground: readonly [number, number, number];
  /** True where the pixel takes the foreground colour. */
  isForeground(x: number, y: number): boolean;
}

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, bits: number): void {
    for (let i = 0; i < bits; i++) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used++;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.current);
    return Buffer.from(this.bytes);
  }
}

/** Writes a simple prefix code and returns how to emit one value of the channel. */
function simpleCode(bits: BitWriter, a: number, b: number): (value: number) => void {
  bits.write(1, 1); // simple code
  if (a === b) {
    bits.write(0, 1); // one symbol
    bits.write(1, 1); // 8-bit symbol
    bits.write(a, 8);
    return () => undefined; // a single symbol takes no bits
  }
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  bits.write(1, 1); // two symbols
  bits.write(1, 1);
  bits.write(low, 8);
  bits.write(high, 8);
  // Both codes are one bit long; canonical order gives the smaller symbol the code 0.
  return (value) => bits.write(value === high ? 1 : 0, 1);
}

export function encodeWebp(image: TwoColourImage): Buffer {
  const { width, height, background: bg, foreground: fg } = image;
  if (width < 1 || height < 1 || width > 16384 || height > 16384) throw new Error('bad size');
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(0, 1); // no alpha
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // no meta prefix codes
  const green = simpleCode(bits, bg[1], fg[1]);
  const red = simpleCode(bits, bg[0], fg[0]);
  const blue = simpleCode(bits, bg[2], fg[2]);
  simpleCode(bits, 255, 255); // alpha
  simpleCode(bits, 0, 0); // distance
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = image.isForeground(x, y) ? fg : bg;
      green(c[1]);
      red(c[0]);
      blue(c[2]);
    }
  }
  const data = bits.finish();
  const pad = data.length % 2;
  const chunkHead = Buffer.alloc(8);
  chunkHead.write('VP8L', 0, 'ascii');
  chunkHead.writeUInt32LE(data.length, 4);
  const riff = Buffer.alloc(12);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(4 + 8 + data.length + pad, 4);
  riff.write('WEBP', 8, 'ascii');
  return Buffer.concat([riff, chunkHead, data, Buffer.alloc(pad)]);
}
