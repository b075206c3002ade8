import { defaultDietFilters, type DietFilter } from '../core/store/dietFilters';
import { getFiltersUrlParams } from './getFiltersUrlParams';

function withSelected(...selected: DietFilter['filter'][]): DietFilter[] {
  return defaultDietFilters.map((element) => ({
    ...element,
    isSelected: selected.includes(element.filter),
  }));
}

describe('the diet-filter query text', () => {
  it.each<[string, DietFilter[], string]>([
    [
      'no filter on',
      defaultDietFilters,
      'toxoplasmose_filter=false&gluten_free_filter=false&vegetarian_filter=false&vegan_filter=false',
    ],
    [
      'only vegan',
      withSelected('is_vegan'),
      'toxoplasmose_filter=false&gluten_free_filter=false&vegetarian_filter=false&vegan_filter=true',
    ],
    [
      'only gluten-free',
      withSelected('is_gluten_free'),
      'toxoplasmose_filter=false&gluten_free_filter=true&vegetarian_filter=false&vegan_filter=false',
    ],
    [
      'toxoplasmosis and gluten-free',
      withSelected('toxo_risk', 'is_gluten_free'),
      'toxoplasmose_filter=true&gluten_free_filter=true&vegetarian_filter=false&vegan_filter=false',
    ],
    [
      'all four',
      withSelected('toxo_risk', 'is_gluten_free', 'is_vege', 'is_vegan'),
      'toxoplasmose_filter=true&gluten_free_filter=true&vegetarian_filter=true&vegan_filter=true',
    ],
    [
      'the list in another order keeps that order',
      [...withSelected('is_vege')].reverse(),
      'vegan_filter=false&vegetarian_filter=true&gluten_free_filter=false&toxoplasmose_filter=false',
    ],
    ['an empty list', [], ''],
  ])('%s', (_case, filters, expected) => {
    expect(getFiltersUrlParams(filters)).toBe(expected);
  });

  it('writes false for anything but exactly true', () => {
    const loose = defaultDietFilters.map((element, index) => ({
      ...element,
      isSelected: [undefined, 'true', 1, null][index] as unknown as boolean,
    }));
    expect(getFiltersUrlParams(loose)).toBe(
      'toxoplasmose_filter=false&gluten_free_filter=false&vegetarian_filter=false&vegan_filter=false',
    );
  });

  it('leaves out an element that names no known filter, so its text never reaches the address', () => {
    const odd = [
      ...defaultDietFilters.slice(0, 1),
      { ...defaultDietFilters[1], filter: 'x&admin=true' as DietFilter['filter'] },
      { ...defaultDietFilters[2], filter: 'toString' as DietFilter['filter'] },
    ];
    expect(getFiltersUrlParams(odd)).toBe('toxoplasmose_filter=false');
  });
});
