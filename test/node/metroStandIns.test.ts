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

type I18nModule = typeof import('../../src/i18n/i18n');
type I18nClass = typeof import('i18n-js').I18n;

const i18nJsStandIns = {
  helpers: path.join(root, 'scripts/metro/i18nJsHelpersUsed.js'),
  merge: path.join(root, 'scripts/metro/lodashForI18nJs/merge.js'),
  uniq: path.join(root, 'scripts/metro/lodashForI18nJs/uniq.js'),
  leftOut: path.join(root, 'scripts/metro/lodashForI18nJs/leftOut.js'),
};

/** The app's translator and i18n-js's class, loaded afresh, with the web build's stand-ins or not. */
function loadTranslator(withStandIns: boolean): { app: I18nModule; I18n: I18nClass } {
  // The same swaps metro.config.js makes for i18n-js's own imports.
  const swaps: [string, string][] = [
    [require.resolve('i18n-js/dist/require/helpers'), i18nJsStandIns.helpers],
    ['lodash/merge', i18nJsStandIns.merge],
    ['lodash/uniq', i18nJsStandIns.uniq],
    ['lodash/get', i18nJsStandIns.leftOut],
    ['lodash/has', i18nJsStandIns.leftOut],
  ];
  let loaded!: { app: I18nModule; I18n: I18nClass };
  jest.isolateModules(() => {
    if (withStandIns) {
      for (const [name, file] of swaps) jest.doMock(name, () => jest.requireActual<object>(file));
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry each time */
    loaded = {
      app: require('../../src/i18n/i18n') as I18nModule,
      I18n: (require('i18n-js') as typeof import('i18n-js')).I18n,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // A mock outlives its registry: later loads get the library again.
  for (const [name] of swaps) jest.dontMock(name);
  return loaded;
}

/** Every dotted key of a table, with the value each placeholder of its text gets. */
function keysOf(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? keysOf(value as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

describe("the web build's stand-ins for i18n-js's helpers and lodash", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the tables and lodash itself */
  const { en } = require('../../src/i18n/en') as { en: object };
  const { fr } = require('../../src/i18n/fr') as { fr: object };
  const lodashMerge = require('lodash/merge') as (target: object, ...sources: object[]) => object;
  const lodashUniq = require('lodash/uniq') as (list: unknown[]) => unknown[];
  const { default: merge } = require(i18nJsStandIns.merge) as { default: typeof lodashMerge };
  const { default: uniq } = require(i18nJsStandIns.uniq) as { default: typeof lodashUniq };
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('are the ones in effect here: what they leave out fails loudly', () => {
    const { I18n } = loadTranslator(true);
    const i18n = new I18n({ en: { a: 'b' } });
    expect(() => i18n.numberToCurrency(1)).toThrow(/left out/);
    expect(() => i18n.strftime(new Date(0), '%Y')).toThrow(/left out/);
    expect(() => i18n.update('a', 'c', { strict: true })).toThrow(/left out/);
    // The library itself does all three.
    expect(new (loadTranslator(false).I18n)({ en: {} }).numberToCurrency(1)).toBe('$1.00');
  });

  it("name every helper the library's index names", () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- plain modules without types */
    const named = (file: string) => Object.keys(require(file) as object).sort();
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(named(i18nJsStandIns.helpers)).toEqual(named('i18n-js/dist/import/helpers'));
  });

  it('give every text of both tables, placeholders filled, as the library does, in every language', () => {
    const real = loadTranslator(false).app;
    const stoodIn = loadTranslator(true).app;
    const keys = [...new Set([...keysOf(en), ...keysOf(fr)]), 'no.such.text'];
    // `$` is special in replacement patterns; i18n-js keeps it as typed.
    const values = { name: 'Zoé', query: '$1 & co' };
    for (const language of ['en', 'fr', 'fr-CA', 'de']) {
      real.setCurrentLanguage(language);
      stoodIn.setCurrentLanguage(language);
      const texts = (translator: I18nModule) =>
        keys.map((key) => [
          key,
          translator.t(key as Parameters<I18nModule['t']>[0], values),
          translator.t(key as Parameters<I18nModule['t']>[0]),
        ]);
      expect({ language, texts: texts(stoodIn) }).toEqual({ language, texts: texts(real) });
    }
  });

  it('tell of a language change as the library does', () => {
    const stoodIn = loadTranslator(true).app;
    const told: string[] = [];
    const stop = stoodIn.onLanguageChange(() => told.push(stoodIn.currentLanguage()));
    stoodIn.setCurrentLanguage('fr');
    stoodIn.setCurrentLanguage('fr');
    stoodIn.setCurrentLanguage('en');
    stop();
    stoodIn.setCurrentLanguage('fr');
    expect(told).toEqual(['fr', 'en']);
  });

  it.each<[string, () => object, () => object[]]>([
    [
      'nested tables',
      () => ({ en: { a: 'x', b: { c: 'y' } } }),
      () => [{ en: { b: { d: 'z' } }, fr: { a: 'w' } }],
    ],
    [
      'a text over a table and a table over a text',
      () => ({ a: { b: 'x' }, c: 'y' }),
      () => [{ a: 'z', c: { d: 'w' } }],
    ],
    ['lists, key by key', () => ({ a: ['x', 'y', 'z'] }), () => [{ a: ['w'] }]],
    [
      'a list over a table and a table over a list',
      () => ({ a: { 0: 'x' }, b: ['y'] }),
      () => [{ a: ['z'], b: { 1: 'w' } }],
    ],
    ['undefined values, kept and new', () => ({ a: 'x' }), () => [{ a: undefined, b: undefined }]],
    ['null values', () => ({ a: 'x', b: { c: 'y' } }), () => [{ a: null, b: null }]],
    [
      'several sources in order',
      () => ({}),
      () => [{ a: { b: 'x' } }, { a: { c: 'y' } }, { a: { b: 'z' } }],
    ],
    [
      'a table that shares a node with the target',
      () => ({ a: { b: 'x' } }),
      () => [{ a: { c: 'y' } }],
    ],
  ])('merge handles %s as lodash does', (_, target, sources) => {
    const expected = lodashMerge(target(), ...sources());
    const merged = merge(target(), ...sources());
    expect(merged).toStrictEqual(expected);
  });

  it('merge leaves the target its own and no prototype reachable through a key', () => {
    const target = {};
    const source = { a: { b: 'x' } };
    expect(merge(target, source)).toBe(target);
    (merge(target, { a: { c: 'y' } }) as { a: { c?: string } }).a.c = 'changed';
    expect(source.a).toEqual({ b: 'x' });
    merge({}, JSON.parse('{"__proto__": {"polluted": "yes"}}') as object);
    expect(({} as { polluted?: string }).polluted).toBeUndefined();
  });

  it.each([[['en', 'fr', 'en', 'fr-CA', 'fr']], [[Number.NaN, Number.NaN, 0, -0, '0', 0]], [[]]])(
    'uniq keeps the first of each of %p, as lodash does',
    (list) => {
      expect(uniq(list)).toEqual(lodashUniq(list));
    },
  );

  it('leave out nothing the app uses: only the translator imports i18n-js, and it only looks up', () => {
    const importers = sourceFiles(path.join(root, 'src')).filter((file) =>
      /from 'i18n-js'/.test(readFileSync(file, 'utf8')),
    );
    expect(importers.map((file) => path.relative(root, file))).toEqual(['src/i18n/i18n.ts']);
    const used = new Set(
      [...readFileSync(importers[0], 'utf8').matchAll(/\bi18n\.(\w+)/g)].map((match) => match[1]),
    );
    expect([...used].filter((name) => !['t', 'locale', 'onChange'].includes(name))).toEqual([]);
  });
});
