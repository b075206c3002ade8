import { hitName } from './hitName';

const hit = { id: 1, name: 'Fromage (base)', name_fr: 'Fromage blanc', name_en: 'Cottage cheese' };

describe('the name of a hit by language', () => {
  it.each<[string | null | undefined, string]>([
    ['fr', 'Fromage blanc'],
    ['en', 'Cottage cheese'],
    ['de', 'Fromage (base)'],
    ['', 'Fromage (base)'],
    [null, 'Fromage (base)'],
    [undefined, 'Fromage (base)'],
  ])('%p shows %p', (language, shown) => {
    expect(hitName(hit, language)).toBe(shown);
  });

  it('shows nothing rather than another language when the field is missing', () => {
    expect(hitName({ id: 2, name: 'Pain', name_fr: 'Pain' }, 'en')).toBe('');
  });
});
