import { configureStore } from '@reduxjs/toolkit';

import type { WordPressPost } from '../../content/blog/articleRecord';
import { actions, type AppAction } from './actions';
import type { AppState } from './AppState';
import { defaultDietFilters } from './dietFilters';
import { productsDefaults } from './productsSlice';
import { rootReducer } from './rootReducer';
import {
  currentCategory,
  data,
  display,
  favoriteProducts,
  filters,
  isUpdatedFilters,
} from './selectors';
import { deepFreeze, makeProduct, makeUser } from '../testing/storeFixtures';
import { uiDefaults } from './uiSlice';
import { usersDefaults } from './usersSlice';

const category = {
  id: 1,
  name: 'Fromages',
  image: { url: 'http://x/1.png' },
  latest_product_update: '2024-01-01T00:00:00.000Z',
};
const packs = { month_packs: [] };
const blogPost = (id: number, sections: string[]): WordPressPost => ({
  id,
  title: { rendered: '' },
  excerpt: { rendered: '' },
  content: { rendered: '' },
  date: '',
  link: '',
  yoast_head_json: { schema: { '@graph': [{ articleSection: sections }] } },
});

// Redux Toolkit's development checks stay on here: they fail a dispatch that mutates the state.
// Their notice that a check took long is no finding on a busy machine.
const CHECKS = { warnAfter: 1000 };
const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: CHECKS, immutableCheck: CHECKS }),
  });

/** A state in which every slice holds something. */
function busyState(): AppState {
  const store = newStore();
  [
    actions.init([category], [makeProduct(1)], packs),
    actions.appLoadingSuccess(
      makeUser({ last_seen_products: [makeProduct(1)], favorite_products: [makeProduct(2)] }),
    ),
    actions.categoryProductsSuccess(1),
    actions.productSuccess(makeProduct(3)),
    actions.articlesReceived([blogPost(1, ['A']), blogPost(2, ['B'])]),
    actions.openModal(),
  ].forEach((action) => store.dispatch(action));
  return store.getState();
}

describe('the store', () => {
  it('starts with the five slices in order and their defaults', () => {
    const state = newStore().getState();
    expect(Object.keys(state)).toEqual(['UI', 'Users', 'Products', 'Recipes', 'Articles']);
    expect(state).toEqual({
      UI: uiDefaults,
      Users: usersDefaults,
      Products: productsDefaults,
      Recipes: { packs: { month_packs: [] } },
      Articles: {},
    });
  });

  it('fills missing slices of a preloaded state from their defaults', () => {
    const state = rootReducer({ UI: { ...uiDefaults, isRated: true } }, actions.getArticles());
    expect(state.UI.isRated).toBe(true);
    expect(state.Products).toBe(productsDefaults);
  });

  it.each<AppAction | { type: string }>([
    { type: '@@unknown/ACTION' },
    actions.initAppWithAuthToken('token', true),
    actions.setAppLanguage('en', true),
    actions.saveInitForm({
      gender: null,
      profile_type: null,
      expected_birth_date: null,
      baby_gender: null,
    }),
    actions.deleteAccount(),
    actions.getCategoryName('fromages'),
    actions.initProducts(),
    actions.getProduct(1),
    actions.getProductName('brie'),
    actions.toggleProductFavorite(makeProduct(2)),
    actions.getArticles(),
  ])('$type changes no slice and returns the same state', (action) => {
    const state = deepFreeze(busyState());
    // Foreign actions reach the reducer too (Redux's own, other libraries').
    expect(rootReducer(state, action as AppAction)).toBe(state);
  });

  it('INIT fills categories, history and recipe packs at once', () => {
    const store = newStore();
    const history = [makeProduct(5)];
    const recipesPacks = {
      month_packs: [{ id: 1, title: 'T', description: '', tags: [], recipes: [] }],
    };
    store.dispatch(actions.init([category], history, recipesPacks));
    const state = store.getState();
    expect(state.Products.categories).toEqual([category]);
    expect(state.Users.data).toEqual({ last_seen_products: history });
    expect(state.Recipes.packs).toBe(recipesPacks);
  });

  it('PRODUCT_SUCCESS shows the product and records it in the signed-in user', () => {
    const store = newStore();
    store.dispatch(actions.appLoadingSuccess(makeUser({ nb_searches: 0 })));
    const product = makeProduct(8);
    store.dispatch(actions.productSuccess(product, true));
    const state = store.getState();
    expect(state.Products.product).toBe(product);
    expect(state.Users.data).toMatchObject({ nb_searches: 1, last_seen_products: [product] });
  });

  it('PRODUCT_SUCCESS without a user still shows the product', () => {
    const store = newStore();
    const users = store.getState().Users;
    store.dispatch(actions.productSuccess(makeProduct(8), true));
    expect(store.getState().Products.product).toMatchObject({ id: 8 });
    expect(store.getState().Users).toBe(users);
  });

  it('signing out resets the user and keeps every other slice as it was', () => {
    const state = deepFreeze(busyState());
    const next = rootReducer(state, actions.logOut());
    expect(next.Users).toEqual(usersDefaults);
    expect(next.Products).toBe(state.Products);
    expect(next.Products.categories).toEqual([category]);
    expect(next.UI).toBe(state.UI);
    expect(next.Recipes).toBe(state.Recipes);
    expect(next.Articles).toBe(state.Articles);
  });

  it('a new download clears the tag selection', () => {
    const store = newStore();
    store.dispatch(actions.articlesReceived([blogPost(1, ['A'])]));
    store.dispatch(actions.toggleFilter(0));
    expect(store.getState().Articles.filteredArray).toHaveLength(1);
    store.dispatch(actions.articlesReceived([blogPost(1, ['A']), blogPost(2, ['A'])]));
    expect(store.getState().Articles).toMatchObject({
      tags: [{ id: 0, name: 'A', isSelected: false }],
      filteredArray: [],
    });
  });

  it('a tag toggle before any download changes nothing', () => {
    const state = deepFreeze(newStore().getState());
    expect(rootReducer(state, actions.toggleFilter(0))).toBe(state);
  });
});

describe('reducers never change what they are given', () => {
  const user = makeUser({
    last_seen_products: [makeProduct(1)],
    favorite_products: [makeProduct(2), makeProduct(2)],
  });
  it.each<AppAction>([
    actions.loginEmail('a@b.c', 'pw'),
    actions.authSocial({
      method: 'apple',
      data: { identity_token: 'i', user: 'u', first_name: 'Utilisateur Apple' },
    }),
    actions.signUp({ firstName: 'A', email: 'a@b.c', password: 'pw' }),
    actions.signUpFailure(true),
    actions.loginFailure(true),
    actions.init([category], [makeProduct(4)], packs),
    actions.appLoadingSuccess(user),
    actions.updateUser({ ...user }),
    actions.updateUserSuccess(user),
    actions.updateUserFailure(new Error('x')),
    actions.logOut(),
    actions.productsLoadingStart(2),
    actions.productsLoadingCategoryLoaded(),
    actions.productsLoadingFailure(),
    actions.initProductsOver(),
    actions.getCategoryProducts(1, true),
    actions.resetListner(),
    actions.categoryProductsSuccess(2),
    actions.categoryProductsFailure(),
    actions.productSuccess(makeProduct(1), true),
    actions.productSuccess(makeProduct(9), true),
    actions.checkIsAllProducts(true),
    actions.updateFilters(defaultDietFilters, 'medium'),
    actions.updateFiltersSuccess(
      defaultDietFilters.map((f) => ({ ...f, isSelected: true })),
      'high',
      true,
    ),
    actions.updateFiltersFailure(),
    actions.newFavorite(makeProduct(3)),
    actions.removeFavorite(makeProduct(2)),
    actions.articlesReceived([blogPost(3, ['C'])]),
    actions.toggleFilter(1),
    actions.openModal(),
    actions.openAdsModal(),
    actions.closeModal(),
    actions.setCurrentFilter('articles'),
    actions.setRate(true),
  ])('$type', (action) => {
    const state = deepFreeze(busyState());
    const snapshot = JSON.stringify(state);
    const next = rootReducer(state, deepFreeze(action));
    expect(JSON.stringify(state)).toBe(snapshot);
    // A change comes back as a new state; one that changes nothing gives the same state back.
    expect(next === state).toBe(JSON.stringify(next) === snapshot);
  });
});

describe('selectors', () => {
  it('read the filter, category, display and user fields of the state', () => {
    const selected = defaultDietFilters.map((f) => ({ ...f, isSelected: f.id === 1 }));
    const store = newStore();
    const user = makeUser({ favorite_products: [makeProduct(6)] });
    [
      actions.appLoadingSuccess(user),
      actions.categoryProductsSuccess(12),
      actions.updateFiltersSuccess(selected, 'medium', true),
    ].forEach((action) => store.dispatch(action));
    const state = store.getState();
    expect(filters(state)).toBe(selected);
    expect(isUpdatedFilters(state)).toBe(true);
    expect(currentCategory(state)).toBe(12);
    expect(display(state)).toBe('medium');
    expect(data(state)).toBe(user);
    expect(favoriteProducts(state)).toBe(user.favorite_products);
  });

  it('give no favourites, always the same empty list, without a signed-in user', () => {
    const signedOut = newStore().getState();
    const historyOnly = rootReducer(signedOut, actions.init([], [makeProduct(1)], packs));
    expect(favoriteProducts(signedOut)).toEqual([]);
    expect(favoriteProducts(historyOnly)).toBe(favoriteProducts(signedOut));
  });
});
