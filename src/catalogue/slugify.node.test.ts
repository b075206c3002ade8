import { slugify } from './slugify';

// The backend builds the links the app looks its records up by, with this same rule.
describe('the slug rule', () => {
  it.each([
    ['Crème fraîche', 'creme-fraiche'],
    ['  Thé vert  ', 'the-vert'],
    ['Fromage_de chèvre', 'fromage-de-chevre'],
    ['Thé - vert', 'the-vert'],
    ['Thé (vert)', 'the-vert'],
    ["Jus d'orange", 'jus-dorange'],
    ['7 Up', '7-up'],
    ['Bœuf haché', 'buf-hache'],
    ['Pâte à tartiner !', 'pate-a-tartiner-'],
    ['! Noix', '-noix'],
    ['Sel & poivre', 'sel--poivre'],
  ])('turns %j into %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it.each([
    ['tab', '\t'],
    ['line feed', '\n'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
    ['space', ' '],
    ['no-break space', '\u00A0'],
    ['ogham space mark', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200A'],
    ['narrow no-break space', '\u202F'],
    ['medium mathematical space', '\u205F'],
    ['ideographic space', '\u3000'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['zero-width no-break space', '\uFEFF'],
  ])('treats the %s as white space, at the ends and inside', (_name, space) => {
    expect(slugify(`${space}${space}Thé${space}vert${space}`)).toBe('the-vert');
  });

  it.each([
    ['zero-width space (not white space, dropped as a foreign character)', 'a\u200Bb', 'ab'],
    ['next line U+0085 (not in the set)', 'a\u0085b', 'ab'],
    ['mixed run of spaces, underscores and hyphens', 'a _-_ b', 'a-b'],
    ['upper case outside ASCII', 'ÉCLAIR', 'eclair'],
    ['precomposed and decomposed forms alike', 'Cafe\u0301 / Café', 'cafe--cafe'],
    ['letters without decomposition are removed', 'Straße Œuf', 'strae-uf'],
    ['empty text', '', ''],
  ])('%s', (_case, text, slug) => {
    expect(slugify(text)).toBe(slug);
  });
});

describe('the slug rule of a record without a name', () => {
  it.each([[null], [undefined], [42]])('refuses %p instead of a text', (value) => {
    expect(() => slugify(value as unknown as string)).toThrow(TypeError);
  });
});
