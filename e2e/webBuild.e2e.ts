// The exported build itself, as the journeys' global setup made it.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script shared with the export
const bundle = require('../scripts/entryBundle.cjs') as {
  ENTRY_GZIP_AIM_BYTES: number;
  entryBundle(dir: string): { file: string; rawBytes: number; gzipBytes: number };
};

const webDir = () => {
  const dir = process.env.BRAMELLE_E2E_WEB_DIR;
  if (!dir) throw new Error('the journeys global setup names no web build');
  return dir;
};

describe('the web build', () => {
  it('has an entry bundle within its gzip aim', () => {
    const entry = bundle.entryBundle(webDir());
    expect(entry.file).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(entry.gzipBytes).toBeGreaterThan(0);
    expect(entry.gzipBytes).toBeLessThanOrEqual(bundle.ENTRY_GZIP_AIM_BYTES);
  });
});
