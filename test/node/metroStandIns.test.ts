import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The names the app's sources import from `library` (types left out: they are not bundled). */
function importedNames(library: string): Set<string> {
  const names = new Set<string>();
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${library}'`, 'g');
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim();
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

describe("the web build's stand-in for react-instantsearch-core", () => {
  const standIn = path.join(root, 'scripts/metro/instantSearchPartsUsed.js');
  const text = readFileSync(standIn, 'utf8');
  const exported = new Map(
    [...text.matchAll(/export \{ (\w+) \} from '([^']+)'/g)].map((m) => [m[1], m[2]]),
  );

  it('exports every name the app imports from the library', () => {
    const imported = [...importedNames('react-instantsearch-core')];
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !exported.has(name))).toEqual([]);
  });

  it('takes each one from a file the installed library has', () => {
    for (const [name, file] of exported) {
      const resolved = path.resolve(path.dirname(standIn), file);
      expect({ name, exists: existsSync(resolved) }).toEqual({ name, exists: true });
      expect(readFileSync(resolved, 'utf8')).toMatch(new RegExp(`\\b${name}\\b`));
    }
  });
});

type PluralRule = (n: number | string, ord?: boolean) => string;

describe("the web build's stand-in for make-plural", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- plain modules without types */
  const standIn = require('../../scripts/metro/makePluralEnglishOnly.js') as { en: PluralRule };
  const upstream = require('make-plural') as { en: PluralRule };
  /* eslint-enable @typescript-eslint/no-require-imports */

  it.each([0, 1, 1.5, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112, '1', '1.0', '2'])(
    'gives %p the plural category make-plural gives it, as a count and as a rank',
    (n) => {
      expect([standIn.en(n), standIn.en(n, true)]).toEqual([upstream.en(n), upstream.en(n, true)]);
    },
  );
});

describe("the stand-in for zod's schema export and compiler", () => {
  it('leaves out nothing the app uses: no source calls them', () => {
    const users = sourceFiles(path.join(root, 'src')).filter((file) =>
      /\b(toJSONSchema|JSONSchemaGenerator|z\.compile)\b/.test(readFileSync(file, 'utf8')),
    );
    expect(users).toEqual([]);
  });
});
