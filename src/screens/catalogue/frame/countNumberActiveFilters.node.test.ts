import { defaultDietFilters } from '../../../core/store/dietFilters';
import { countNumberActiveFilters } from './countNumberActiveFilters';

describe('active-filter count', () => {
  it.each<[string, { isSelected?: unknown }[] | null | undefined, number]>([
    ['the defaults', defaultDietFilters, 0],
    ['two switched on', [{ isSelected: true }, { isSelected: false }, { isSelected: true }], 2],
    ['truthy values that are not true', [{ isSelected: 'true' }, { isSelected: 1 }, {}], 0],
    ['no list', null, 0],
    ['an undefined list', undefined, 0],
  ])('%s', (_case, filters, count) => {
    expect(countNumberActiveFilters(filters)).toBe(count);
  });
});
