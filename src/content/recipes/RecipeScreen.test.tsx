import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../core/testing/renderWithStore';
import { RecipeScreen } from './RecipeScreen';
import type { Recipe } from './recipeRecords';
import { makeRecipe } from './testing/recipeFixtures';

describe('the recipe', () => {
  const openRecipe = (recipe: Recipe) => renderWithStore(RecipeScreen, { params: { recipe } });

  const withIngredients = makeRecipe(11, {
    ingredients: [
      { product: { id: 101, name: 'Potiron cuit', risk_pregnant: 'none' }, quantity: '800 g' },
      {
        product: { id: 102, name: 'Comté au lait cru', risk_pregnant: 'medium' },
        quantity: '50 g',
      },
      { product: { id: 103, name: 'Saumon fumé', risk_pregnant: 'high' }, quantity: '2 tranches' },
    ],
  });

  it('lists each ingredient with its risk bullet and quantity', () => {
    openRecipe(withIngredients);
    expect(screen.getByText('4 personnes')).toBeTruthy();
    for (const [id, name, risk, quantity] of [
      [101, 'Potiron cuit', 'none', '800 g'],
      [102, 'Comté au lait cru', 'medium', '50 g'],
      [103, 'Saumon fumé', 'high', '2 tranches'],
    ]) {
      const row = within(screen.getByTestId(`ingredient-${id}`));
      expect(row.getByText(String(name))).toBeTruthy();
      expect(row.getByTestId(`risk-bullet-${risk}`)).toBeTruthy();
      expect(row.getByText(String(quantity))).toBeTruthy();
    }
  });

  it('asks for the product on every tap of an ingredient', () => {
    const { dispatched } = openRecipe(withIngredients);
    fireEvent.press(screen.getByTestId('ingredient-102'));
    fireEvent.press(screen.getByTestId('ingredient-102'));
    expect(dispatched).toEqual([
      { type: 'GET_PRODUCT', id: 102 },
      { type: 'GET_PRODUCT', id: 102 },
    ]);
  });

  it('numbers the steps from 1', () => {
    openRecipe(makeRecipe(11, { steps: ['Épluchez.', 'Mixez.', 'Servez.'] }));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Servez.')).toBeTruthy();
  });

  it.each([
    ['benefits null: only the advice for the baby', null, 'Bien cuit.', false, true],
    ['comments null: only the benefits', 'Du fer.', null, true, false],
    ['both null: it ends with the last step', null, null, false, false],
  ])('%s', (_case, benefits, comments, showsBenefits, showsComments) => {
    openRecipe(makeRecipe(11, { benefits, comments }));
    expect(screen.queryByText('Les bienfaits :') !== null).toBe(showsBenefits);
    expect(screen.queryByText('Pour le bien de bébé :') !== null).toBe(showsComments);
  });

  it('draws no chip row for a recipe without tags', () => {
    openRecipe(makeRecipe(11, { tags: [] }));
    expect(screen.queryByTestId('recipe-tags')).toBeNull();
    openRecipe(makeRecipe(12, { tags: ['Végétarien'] }));
    expect(screen.getByTestId('recipe-tags')).toBeTruthy();
  });
});
