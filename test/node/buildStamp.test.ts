import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, '../../scripts/buildStamp.mjs');

function stampOf(root: string, settings: Record<string, string>): string {
  const code = `import { buildStamp } from ${JSON.stringify(script)};
    process.stdout.write(buildStamp(${JSON.stringify(root)}, ${JSON.stringify(settings)}));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
}

describe('the stamp that lets npm start reuse the last export', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bramelle-stamp-'));
    mkdirSync(join(root, 'src/screens'), { recursive: true });
    writeFileSync(join(root, 'src/screens/Home.tsx'), 'export const a = 1;');
    writeFileSync(join(root, 'app.config.ts'), 'export default {};');
    writeFileSync(join(root, 'package-lock.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const settings = { BRAMELLE_ORIGIN: 'http://127.0.0.1:3001' };

  it.each<[string, (root: string) => void, Record<string, string>]>([
    [
      'a source file changes',
      (r) => writeFileSync(join(r, 'src/screens/Home.tsx'), 'export const a = 2;'),
      settings,
    ],
    ['a source file is added', (r) => writeFileSync(join(r, 'src/screens/List.tsx'), ''), settings],
    [
      'a file is renamed',
      (r) => {
        rmSync(join(r, 'src/screens/Home.tsx'));
        writeFileSync(join(r, 'src/screens/Other.tsx'), 'export const a = 1;');
      },
      settings,
    ],
    [
      'the build settings file changes',
      (r) => writeFileSync(join(r, 'app.config.ts'), '//'),
      settings,
    ],
    [
      'the installed packages change',
      (r) => writeFileSync(join(r, 'package-lock.json'), '{"a":1}'),
      settings,
    ],
    ['the origin changes', () => undefined, { BRAMELLE_ORIGIN: 'http://127.0.0.1:4000' }],
  ])('changes when %s', (_case, change, newSettings) => {
    const before = stampOf(root, settings);
    change(root);
    expect(stampOf(root, newSettings)).not.toBe(before);
  });

  it('stays the same when nothing changed', () => {
    expect(stampOf(root, settings)).toBe(stampOf(root, { ...settings }));
  });
});
