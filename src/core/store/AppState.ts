import type { ArticlesState } from './articlesSlice';
import type { ProductsState } from './productsSlice';
import type { RecipesState } from './recipesSlice';
import type { UIState } from './uiSlice';
import type { UsersState } from './usersSlice';

export interface AppState {
  UI: UIState;
  Users: UsersState;
  Products: ProductsState;
  Recipes: RecipesState;
  Articles: ArticlesState;
}
