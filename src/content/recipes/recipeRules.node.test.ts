import { findPack } from './findPack';
import { packListTitleSize } from './packListTitleSize';
import type { RecipePack } from './recipeRecords';

const pack = (id: number, title: string): RecipePack => ({
  id,
  title,
  description: '',
  tags: [],
  recipes: [],
});

describe('finding the pack of a details screen', () => {
  const packs = { month_packs: [pack(3, 'Printemps'), pack(1, 'Hiver'), pack(1, 'Doublon')] };

  it('takes the first pack whose id is packId, wherever it sits in the list', () => {
    expect(findPack(packs, 'month_packs', 1)?.title).toBe('Hiver');
  });

  it.each([
    ['no pack has the id', packs, 7],
    ['the start-up data has not arrived', undefined, 1],
    ['the list is missing', {} as typeof packs, 1],
  ])('finds nothing when %s', (_case, given, id) => {
    expect(findPack(given, 'month_packs', id)).toBeUndefined();
  });
});

describe('the pack list title size', () => {
  it.each([
    [320, 27],
    [379, 27],
    [380, 30],
    [430, 30],
  ])('is %p wide → size %p', (width, size) => {
    expect(packListTitleSize(width)).toBe(size);
  });
});
