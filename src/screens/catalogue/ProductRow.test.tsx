import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../core/testing/renderWithStore';
import type { AppState } from '../../core/store/AppState';
import { makeUser } from '../../core/testing/storeFixtures';
import { usersDefaults } from '../../core/store/usersSlice';
import { ProductRow, type ProductRowProps } from './ProductRow';

function renderRow(props: ProductRowProps, language?: string) {
  const preloadedState: Partial<AppState> | undefined =
    language === undefined
      ? undefined
      : { Users: { ...usersDefaults, data: makeUser({ language: language as 'en' }) } };
  return renderWithStore(() => <ProductRow {...props} />, { preloadedState });
}

const hit = {
  id: 3,
  name: 'Pomme (index)',
  name_fr: 'Pomme',
  name_en: 'Apple',
  risk_pregnant: 'none',
};

describe('shown name', () => {
  it.each`
    language     | shown
    ${'fr'}      | ${'Pomme'}
    ${'en'}      | ${'Apple'}
    ${'de'}      | ${'Pomme (index)'}
    ${undefined} | ${'Pomme (index)'}
  `('a search hit shows "$shown" for the language $language', ({ language, shown }) => {
    renderRow({ hit: true, product: hit, onPress: jest.fn() }, language);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each(['fr', 'en'])('a stored product shows its name for the language %s', (language) => {
    renderRow({ product: hit, onPress: jest.fn() }, language);
    expect(screen.getByText('Pomme (index)')).toBeTruthy();
  });
});

describe('risk bullet and tap', () => {
  it.each`
    displayBullet | risk         | bullet
    ${true}       | ${'none'}    | ${'risk-bullet-none'}
    ${true}       | ${'medium'}  | ${'risk-bullet-medium'}
    ${true}       | ${'high'}    | ${'risk-bullet-high'}
    ${true}       | ${'unknown'} | ${null}
    ${false}      | ${'high'}    | ${null}
  `(
    'with displayBullet $displayBullet and level $risk draws $bullet and still opens',
    ({ displayBullet, risk, bullet }) => {
      const onPress = jest.fn();
      renderRow({ product: { id: 1, name: 'Brie', risk_pregnant: risk }, displayBullet, onPress });
      expect(screen.queryByTestId(/^risk-bullet/)?.props.testID ?? null).toBe(bullet);
      fireEvent.press(screen.getByText('Brie'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
