import { sortFavorites } from './sortFavorites';

const named = (...names: (string | null)[]) => names.map((name, id) => ({ id, name }));

describe('favourites order', () => {
  it.each<[string, (string | null)[], (string | null)[]]>([
    [
      'capital, then small, then É',
      ['Épinard', 'banane', 'Ananas'],
      ['Ananas', 'banane', 'Épinard'],
    ],
    [
      'É after every small letter too',
      ['zeste', 'Écrevisse', 'Eau'],
      ['Eau', 'zeste', 'Écrevisse'],
    ],
    ['a missing name first', ['Pain', null], [null, 'Pain']],
  ])('%s', (_case, names, order) => {
    expect(sortFavorites(named(...names)).map((favorite) => favorite.name)).toEqual(order);
  });

  it('leaves the store list as it was', () => {
    const favorites = Object.freeze(named('b', 'a'));
    expect(sortFavorites(favorites).map((favorite) => favorite.name)).toEqual(['a', 'b']);
    expect(favorites.map((favorite) => favorite.name)).toEqual(['b', 'a']);
  });
});
