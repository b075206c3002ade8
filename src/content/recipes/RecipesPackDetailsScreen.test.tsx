import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../core/testing/renderWithStore';
import { contrastRatio } from '../../../test/support/contrast';
import { drawnBackground, textColour } from '../../../test/support/drawnBackground';
import { RecipesPackDetailsScreen } from './RecipesPackDetailsScreen';
import { monthPacksState, THREE_RECIPES } from './testing/recipeFixtures';

const preloadedState = monthPacksState;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the pack details', () => {
  const openPack = (packId: number) =>
    renderWithStore(RecipesPackDetailsScreen, {
      preloadedState,
      params: { packId, filter: 'month_packs' },
    });

  it('keeps the white title and time of a recipe tile legible until its picture loads', () => {
    openPack(1);
    const tile = within(screen.getByTestId('recipe-tile-12'));
    for (const text of ['Recette 12', '35 min • Facile']) {
      const drawn = tile.getByText(text);
      expect(contrastRatio(textColour(drawn), drawnBackground(drawn))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('shows the pack found by packId with its recipes in order', () => {
    openPack(1);
    expect(screen.getByText('Pack n°1')).toBeTruthy();
    expect(screen.getByText('3 Recettes')).toBeTruthy();
    expect(screen.getByText('Description du pack 1.')).toBeTruthy();
    expect(screen.getAllByTestId(/^recipe-tile-/).map((tile) => tile.props.testID)).toEqual([
      'recipe-tile-11',
      'recipe-tile-12',
      'recipe-tile-13',
    ]);
    expect(within(screen.getByTestId('recipe-tile-12')).getByText('35 min • Facile')).toBeTruthy();
  });

  it('shows only its back control until the packs arrive', () => {
    const { navigation } = renderWithStore(RecipesPackDetailsScreen, {
      params: { packId: 7, filter: 'month_packs' },
    });
    expect(screen.queryByText(/Pack n°/)).toBeNull();
    fireEvent.press(screen.getByText('Retour'));
    expect(navigation.calls).toEqual([{ operation: 'back' }]);
  });

  it('goes home when the packs that arrived do not hold it', () => {
    const { navigation } = openPack(7);
    expect(screen.queryByText(/Pack n°/)).toBeNull();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(navigation.calls).toEqual([
      { operation: 'open', route: 'searchTab' },
      { operation: 'backTo', route: 'home' },
    ]);
  });

  it('opens a recipe once for two quick taps', () => {
    const { navigation } = openPack(1);
    fireEvent.press(screen.getByTestId('recipe-tile-13'));
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    fireEvent.press(screen.getByTestId('recipe-tile-13'));
    expect(navigation.calls).toEqual([
      {
        operation: 'open',
        route: 'Recipe',
        params: {
          recipe: THREE_RECIPES[2],
          packId: expect.any(Number),
          recipeId: THREE_RECIPES[2].id,
        },
      },
    ]);
  });
});
