// The characters a font file draws, read from its character map (TrueType, OpenType or WOFF2).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS package without types
const fontverter = require('fontverter') as {
  convert(font: Buffer, format: 'sfnt'): Promise<Buffer>;
};

function tableOffset(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function format12(font: Buffer, at: number, drawn: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let i = 0; i < groups; i += 1) {
    const group = at + 16 + i * 12;
    const last = font.readUInt32BE(group + 4);
    for (let code = font.readUInt32BE(group); code <= last; code += 1) drawn.add(code);
  }
}

function format4(font: Buffer, at: number, drawn: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    const start = font.readUInt16BE(starts + i * 2);
    const end = font.readUInt16BE(ends + i * 2);
    const delta = font.readInt16BE(deltas + i * 2);
    const rangeOffsetAt = rangeOffsets + i * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) drawn.add(code);
    }
  }
}

/** Every code point the font maps to a glyph, from its Unicode character map. */
export async function fontCharacters(file: Buffer): Promise<Set<number>> {
  const font = await fontverter.convert(file, 'sfnt');
  const cmap = tableOffset(font, 'cmap');
  const drawn = new Set<number>();
  const encodings = font.readUInt16BE(cmap + 2);
  const subtables = new Map<string, number>();
  for (let i = 0; i < encodings; i += 1) {
    const record = cmap + 4 + i * 8;
    const key = `${font.readUInt16BE(record)}/${font.readUInt16BE(record + 2)}`;
    subtables.set(key, cmap + font.readUInt32BE(record + 4));
  }
  const full = subtables.get('3/10') ?? subtables.get('0/4');
  const basic = subtables.get('3/1') ?? subtables.get('0/3');
  if (full !== undefined && font.readUInt16BE(full) === 12) format12(font, full, drawn);
  else if (basic !== undefined && font.readUInt16BE(basic) === 4) format4(font, basic, drawn);
  else throw new Error('the font has no Unicode character map this reader knows');
  return drawn;
}
