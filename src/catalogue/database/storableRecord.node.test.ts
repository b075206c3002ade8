import { markChecked } from '../../backend/wire/checkedRecords';
import { categoryRecord } from '../../backend/wire/categoryWire';
import { productList, productRecord } from '../../backend/wire/productWire';
import { InvalidRecordError, storable } from './storableRecord';

const product = {
  id: 7,
  name: 'Brie',
  risk_info_text: 'Au lait cru',
  risk_pregnant: 'high',
  updated_at: '2026-01-01T00:00:00Z',
};

describe('records read at the boundary', () => {
  it('are stored as read, without a second check', () => {
    const [read] = productList.parse([product]);
    markChecked(productRecord, [read]);
    expect(storable(productRecord, read, 'product')).toBe(read);
  });

  it.each([
    ['never marked', () => ({ ...product, is_vegan: 'yes' })],
    [
      'marked by another schema',
      () => {
        const record = { ...product, is_vegan: 'yes' };
        markChecked(categoryRecord, [record]);
        return record;
      },
    ],
  ])('are checked again when %s', (_case, record) => {
    expect(() => storable(productRecord, record(), 'product')).toThrow(InvalidRecordError);
  });
});
