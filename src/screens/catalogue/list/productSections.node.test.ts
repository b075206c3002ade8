import { firstCharacter, productSections } from './productSections';

const letters = (names: (string | null)[]) =>
  productSections(names.map((name) => ({ name }))).map((entry) => entry.letter);

describe('product sections', () => {
  it.each<[string, (string | null)[], (string | null)[]]>([
    ['capital and small letters apart', ['Ail', 'abricot'], ['A', 'a']],
    ['accented and plain capitals apart', ['Eau', 'Écrevisse', 'Épinard'], ['E', 'É', null]],
    ['a decomposed accent kept with its letter', ['Eau', 'E\u0301pice'], ['E', 'E\u0301']],
    [
      'a character outside the basic plane kept whole',
      ['🍎 rouge', '🍎 vert', '🍐'],
      ['🍎', null, '🍐'],
    ],
    ['names without a name grouped under nothing', [null, '', 'Kiwi'], ['', null, 'K']],
    ['no entries', [], []],
  ])('%s', (_case, names, expected) => {
    expect(letters(names)).toEqual(expected);
  });

  it('takes the first character unchanged', () => {
    expect(firstCharacter('œuf')).toBe('œ');
    expect(firstCharacter(undefined)).toBe('');
  });
});
