import type { BackendCategory, Product } from '../../catalogue/records';
import type { AppAction } from './actions';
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

export function productsReducer(
  state: ProductsState = productsDefaults,
  action: AppAction,
): ProductsState {
  switch (action.type) {
    case 'INIT':
      return { ...state, categories: action.categories };
    case 'PRODUCTS_LOADING_START':
      return {
        ...state,
        fetching: true,
        loadingPercentage: 0,
        nbCategoriesLoading: action.nbCategoriesLoading,
      };
    case 'PRODUCTS_LOADING_CATEGORY_LOADED':
      return {
        ...state,
        loadingPercentage: state.loadingPercentage + 100 / state.nbCategoriesLoading,
      };
    case 'PRODUCTS_LOADING_FAILURE':
    case 'CANCEL_PRODUCTS_SYNC':
      return { ...state, fetching: false, loadingPercentage: 0, nbCategoriesLoading: 0 };
    case 'INIT_PRODUCTS_OVER':
    case 'CATEGORY_PRODUCTS_FAILURE':
    case 'UPDATE_FILTERS_FAILURE':
      return { ...state, fetching: false };
    case 'GET_CATEGORY_PRODUCTS':
      return { ...state, fetching: true };
    case 'RESET_LISTNER':
      return { ...state, fetching: false, isUpdatedFilters: false };
    case 'CATEGORY_PRODUCTS_SUCCESS':
      return { ...state, fetching: false, currentCategory: action.currentCategory };
    case 'PRODUCT_SUCCESS':
      return { ...state, product: action.product };
    case 'CHECK_IS_ALL_PRODUCTS':
      return { ...state, isAllProduct: action.state };
    case 'UPDATE_FILTERS':
      return { ...state, fetching: true, isUpdatedFilters: false };
    case 'UPDATE_FILTERS_SUCCESS':
      return {
        ...state,
        fetching: false,
        filters: action.data,
        display: action.display,
        isUpdatedFilters: action.isUpdatedFilters,
      };
    default:
      return state;
  }
}
