import { createSlice } from '@reduxjs/toolkit';

import type { BackendCategory, Product } from '../../catalogue/records';
import { appCases } from './appCases';
import { defaultDietFilters, type DietFilter, type DisplayChoice } from './dietFilters';

/** Catalogue browsing state. */
export interface ProductsState {
  fetching: boolean;
  /** 0 to 100, fractional: each loaded category adds 100 / nbCategoriesLoading. */
  loadingPercentage: number;
  nbCategoriesLoading: number;
  /** As `/init` sent them, in that order. */
  categories: BackendCategory[];
  currentCategory: number | false;
  product: Product | false;
  isAllProduct: boolean;
  filters: DietFilter[];
  isUpdatedFilters: boolean;
  display: DisplayChoice;
}

export const productsDefaults: ProductsState = {
  fetching: false,
  loadingPercentage: 0,
  nbCategoriesLoading: 0,
  categories: [],
  currentCategory: false,
  product: false,
  isAllProduct: false,
  filters: defaultDietFilters,
  isUpdatedFilters: false,
  display: 'all',
};

function syncStopped(state: ProductsState): void {
  state.fetching = false;
  state.loadingPercentage = 0;
  state.nbCategoriesLoading = 0;
}

/** Whether a run's card is up with categories it never counted as stored. */
function unfinishedRunShown(state: ProductsState): boolean {
  const loaded = Math.round((state.loadingPercentage * state.nbCategoriesLoading) / 100);
  return state.fetching && state.nbCategoriesLoading > 0 && loaded < state.nbCategoriesLoading;
}

export const productsSlice = createSlice({
  name: 'Products',
  initialState: productsDefaults,
  reducers: {},
  extraReducers: (builder) => {
    appCases(builder)
      .on('INIT', (state, action) => {
        state.categories = action.categories;
      })
      .on('PRODUCTS_LOADING_START', (state, action) => {
        state.fetching = true;
        state.loadingPercentage = 0;
        state.nbCategoriesLoading = action.nbCategoriesLoading;
      })
      .on('PRODUCTS_LOADING_CATEGORY_LOADED', (state) => {
        state.loadingPercentage += 100 / state.nbCategoriesLoading;
      })
      .on(['PRODUCTS_LOADING_FAILURE', 'CANCEL_PRODUCTS_SYNC'], syncStopped)
      // Only the latest run says it ended. A card it did not finish was left by a run it
      // cancelled (whose last write it found already stored): that card has no one to end it.
      .on('PRODUCTS_SYNC_ENDED', (state) => {
        if (unfinishedRunShown(state)) syncStopped(state);
      })
      .on(
        ['INIT_PRODUCTS_OVER', 'CATEGORY_PRODUCTS_FAILURE', 'UPDATE_FILTERS_FAILURE'],
        (state) => {
          state.fetching = false;
        },
      )
      .on('GET_CATEGORY_PRODUCTS', (state) => {
        state.fetching = true;
      })
      .on('RESET_LISTNER', (state) => {
        state.fetching = false;
        state.isUpdatedFilters = false;
      })
      .on('CATEGORY_PRODUCTS_SUCCESS', (state, action) => {
        state.fetching = false;
        state.currentCategory = action.currentCategory;
      })
      .on('PRODUCT_SUCCESS', (state, action) => {
        state.product = action.product;
      })
      .on('CHECK_IS_ALL_PRODUCTS', (state, action) => {
        state.isAllProduct = action.state;
      })
      .on('UPDATE_FILTERS', (state) => {
        state.fetching = true;
        state.isUpdatedFilters = false;
      })
      .on('UPDATE_FILTERS_SUCCESS', (state, action) => {
        state.fetching = false;
        state.filters = action.data;
        state.display = action.display;
        state.isUpdatedFilters = action.isUpdatedFilters;
      });
  },
});

export const productsReducer = productsSlice.reducer;
