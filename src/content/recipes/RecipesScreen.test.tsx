import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithStore } from '../../core/testing/renderWithStore';
import { contrastRatio } from '../../../test/support/contrast';
import { drawnBackground, textColour } from '../../../test/support/drawnBackground';
import { RecipesScreen } from './RecipesScreen';
import { monthPacksState } from './testing/recipeFixtures';

const preloadedState = monthPacksState;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the pack list', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: initialWindow }));
  });

  it.each([
    [379, 27],
    [380, 30],
  ])('draws its title on a window %p wide at size %p', (width, size) => {
    Dimensions.set({ window: { ...initialWindow, width } });
    renderWithStore(RecipesScreen, { preloadedState });
    const title = screen.getByText('Des recettes adaptées à chacune.');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(size);
  });

  it('keeps the white texts of a card legible on its placeholder until the picture loads', () => {
    renderWithStore(RecipesScreen, { preloadedState });
    const card = within(screen.getByTestId('recipe-pack-1'));
    for (const text of ['Pack n°1', 'Douceurs d’hiver', '3 recettes']) {
      const drawn = card.getByText(text);
      expect(contrastRatio(textColour(drawn), drawnBackground(drawn))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws a card per pack with its number, title and count of recipes', () => {
    renderWithStore(RecipesScreen, { preloadedState });
    const card = within(screen.getByTestId('recipe-pack-1'));
    expect(card.getByText('Pack n°1')).toBeTruthy();
    expect(card.getByText('Douceurs d’hiver')).toBeTruthy();
    expect(card.getByText('3 recettes')).toBeTruthy();
    expect(card.getByText('Hiver')).toBeTruthy();
    expect(screen.getByTestId('recipe-pack-2')).toBeTruthy();
  });

  it('shows only its title before the start-up data has arrived', () => {
    renderWithStore(RecipesScreen);
    expect(screen.getByText('Des recettes adaptées à chacune.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^recipe-pack-/)).toEqual([]);
  });

  it('opens a pack once for two taps within 2000 ms', () => {
    const { navigation } = renderWithStore(RecipesScreen, { preloadedState });
    fireEvent.press(screen.getByTestId('recipe-pack-2'));
    fireEvent.press(screen.getByTestId('recipe-pack-2'));
    expect(navigation.calls).toEqual([
      {
        operation: 'open',
        route: 'RecipesPackDetails',
        params: { packId: 2, filter: 'month_packs' },
      },
    ]);
  });
});
