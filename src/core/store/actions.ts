import type { BackendCategory, Product, ProductLike } from '../../catalogue/records';
import type { WordPressPost } from '../../content/blog/articleRecord';
import type { RecipesPacks } from '../../content/recipes/recipeRecords';
import type { DietFilter, DisplayChoice } from './dietFilters';
import type { Language, PregnancyProfile, User, UserProfileFields } from './User';

/** A failure as a workflow caught it (an `Error`, or the backend client's failure record). */
export type ErrorRecord = object;

export interface FacebookAuthData {
  facebook_token: string;
}

export interface AppleAuthData {
  identity_token: string;
  user: string;
  /** "Utilisateur Apple" when Apple gave no first name. */
  first_name: string;
}

export interface SignUpData {
  firstName: string;
  email: string;
  password: string;
}

export type BottomSheetPanel = 'products' | 'articles';

type NoPayload = Record<never, never>;

/** Payload fields of every action, by type; they sit beside `type` in the action record. */
export interface ActionPayloads {
  INIT_APP_WITH_AUTH_TOKEN: { authToken: string; hideSplashScreen?: boolean };
  LOGIN_EMAIL: { email: string; password: string };
  AUTH_SOCIAL:
    { method: 'facebook'; data: FacebookAuthData } | { method: 'apple'; data: AppleAuthData };
  SIGNUP: { data: SignUpData };
  /** `e`: true, or the localized "email already taken" text. */
  SIGNUP_FAILURE: { e: true | string };
  LOGIN_FAILURE: { e: true | ErrorRecord };
  SET_APP_LANGUAGE: { language: Language; reloadProducts: boolean };
  INIT: {
    categories: BackendCategory[];
    lastSeenProducts: ProductLike[];
    recipesPacks: RecipesPacks;
  };
  APP_LOADING_SUCCESS: { user: User; hideSplashScreen?: boolean };
  /** The session goes on from the records kept at the last connection; `/init` got no answer. */
  APP_OFFLINE: NoPayload;
  /** `/init` answered again after an offline start: the session goes on in place. */
  SESSION_RESUMED: { user: User };
  UPDATE_USER: { data: UserProfileFields };
  SAVE_INIT_FORM: { data: PregnancyProfile };
  UPDATE_USER_SUCCESS: { user: User };
  UPDATE_USER_FAILURE: { e: ErrorRecord };
  LOG_OUT: NoPayload;
  DELETE_ACCOUNT: NoPayload;
  /** `name`: a category slug. */
  GET_CATEGORY_NAME: { name: string };
  INIT_PRODUCTS: NoPayload;
  PRODUCTS_LOADING_START: { nbCategoriesLoading: number };
  PRODUCTS_LOADING_CATEGORY_LOADED: NoPayload;
  /** A failed synchronisation: clears the progress state so the home screen is usable again. */
  PRODUCTS_LOADING_FAILURE: NoPayload;
  INIT_PRODUCTS_OVER: NoPayload;
  /** The running synchronisation stops (the products are about to be emptied) without a new run. */
  CANCEL_PRODUCTS_SYNC: NoPayload;
  /** A synchronisation run has come to its end (nothing to do, done, or failed), not cancelled. */
  PRODUCTS_SYNC_ENDED: NoPayload;
  GET_CATEGORY_PRODUCTS: { id: number; redirect: boolean };
  RESET_LISTNER: NoPayload;
  CATEGORY_PRODUCTS_SUCCESS: { currentCategory: number };
  CATEGORY_PRODUCTS_FAILURE: NoPayload;
  GET_PRODUCT: { id: number };
  /** `name`: a product slug. */
  GET_PRODUCT_NAME: { name: string };
  /** A product or category screen opened at an address: show what its id, or else its slug, names. */
  SHOW_PRODUCT_AT_ADDRESS: { id?: number; slug?: string };
  SHOW_CATEGORY_AT_ADDRESS: { id?: number; slug?: string };
  PRODUCT_SUCCESS: { product: Product; increment_nb_searches?: boolean };
  CHECK_IS_ALL_PRODUCTS: { state: boolean };
  UPDATE_FILTERS: { params: { data: DietFilter[]; display: DisplayChoice } };
  UPDATE_FILTERS_SUCCESS: { data: DietFilter[]; display: DisplayChoice; isUpdatedFilters: boolean };
  UPDATE_FILTERS_FAILURE: { e: 'Error' };
  TOGGLE_PRODUCT_FAVORITE: { product: ProductLike };
  NEW_FAVORITE: { product: ProductLike };
  REMOVE_FAVORITE: { product: ProductLike };
  GET_ARTICLES: NoPayload;
  ARTICLES_RECEIVED: { json: WordPressPost[] };
  /** `index`: a position in `Articles.tags`. */
  TOGGLE_FILTER: { index: number };
  OPEN_MODAL: NoPayload;
  OPEN_ADS_MODAL: NoPayload;
  CLOSE_MODAL: NoPayload;
  SET_CURRENT_FILTER: { name: BottomSheetPanel };
  SET_RATE: { state: boolean };
}

export type ActionType = keyof ActionPayloads;

/** The action record of one type. */
export type ActionOf<T extends ActionType> = { type: T } & ActionPayloads[T];

/** Every action of the application. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

type PlainType = {
  [T in ActionType]: keyof ActionPayloads[T] extends never ? T : never;
}[ActionType];

/** The creator of an action that carries nothing but its type. */
const plain =
  <T extends PlainType>(type: T) =>
  (): ActionOf<T> =>
    ({ type }) as ActionOf<T>;

// Optional flags stay absent rather than `undefined` when not given.
export const actions = {
  initAppWithAuthToken: (
    authToken: string,
    hideSplashScreen?: boolean,
  ): ActionOf<'INIT_APP_WITH_AUTH_TOKEN'> => ({
    type: 'INIT_APP_WITH_AUTH_TOKEN',
    authToken,
    ...(hideSplashScreen === undefined ? {} : { hideSplashScreen }),
  }),
  loginEmail: (email: string, password: string): ActionOf<'LOGIN_EMAIL'> => ({
    type: 'LOGIN_EMAIL',
    email,
    password,
  }),
  authSocial: (payload: ActionPayloads['AUTH_SOCIAL']): ActionOf<'AUTH_SOCIAL'> => ({
    type: 'AUTH_SOCIAL',
    ...payload,
  }),
  signUp: (data: SignUpData): ActionOf<'SIGNUP'> => ({ type: 'SIGNUP', data }),
  signUpFailure: (e: true | string): ActionOf<'SIGNUP_FAILURE'> => ({ type: 'SIGNUP_FAILURE', e }),
  loginFailure: (e: true | ErrorRecord): ActionOf<'LOGIN_FAILURE'> => ({
    type: 'LOGIN_FAILURE',
    e,
  }),
  setAppLanguage: (language: Language, reloadProducts: boolean): ActionOf<'SET_APP_LANGUAGE'> => ({
    type: 'SET_APP_LANGUAGE',
    language,
    reloadProducts,
  }),
  init: (
    categories: BackendCategory[],
    lastSeenProducts: ProductLike[],
    recipesPacks: RecipesPacks,
  ): ActionOf<'INIT'> => ({ type: 'INIT', categories, lastSeenProducts, recipesPacks }),
  appLoadingSuccess: (user: User, hideSplashScreen?: boolean): ActionOf<'APP_LOADING_SUCCESS'> => ({
    type: 'APP_LOADING_SUCCESS',
    user,
    ...(hideSplashScreen === undefined ? {} : { hideSplashScreen }),
  }),
  appOffline: plain('APP_OFFLINE'),
  sessionResumed: (user: User): ActionOf<'SESSION_RESUMED'> => ({ type: 'SESSION_RESUMED', user }),
  updateUser: (data: UserProfileFields): ActionOf<'UPDATE_USER'> => ({ type: 'UPDATE_USER', data }),
  saveInitForm: (data: PregnancyProfile): ActionOf<'SAVE_INIT_FORM'> => ({
    type: 'SAVE_INIT_FORM',
    data,
  }),
  updateUserSuccess: (user: User): ActionOf<'UPDATE_USER_SUCCESS'> => ({
    type: 'UPDATE_USER_SUCCESS',
    user,
  }),
  updateUserFailure: (e: ErrorRecord): ActionOf<'UPDATE_USER_FAILURE'> => ({
    type: 'UPDATE_USER_FAILURE',
    e,
  }),
  logOut: plain('LOG_OUT'),
  deleteAccount: plain('DELETE_ACCOUNT'),
  getCategoryName: (name: string): ActionOf<'GET_CATEGORY_NAME'> => ({
    type: 'GET_CATEGORY_NAME',
    name,
  }),
  initProducts: plain('INIT_PRODUCTS'),
  productsLoadingStart: (nbCategoriesLoading: number): ActionOf<'PRODUCTS_LOADING_START'> => ({
    type: 'PRODUCTS_LOADING_START',
    nbCategoriesLoading,
  }),
  productsLoadingCategoryLoaded: plain('PRODUCTS_LOADING_CATEGORY_LOADED'),
  productsLoadingFailure: plain('PRODUCTS_LOADING_FAILURE'),
  initProductsOver: plain('INIT_PRODUCTS_OVER'),
  cancelProductsSync: plain('CANCEL_PRODUCTS_SYNC'),
  productsSyncEnded: plain('PRODUCTS_SYNC_ENDED'),
  getCategoryProducts: (id: number, redirect: boolean): ActionOf<'GET_CATEGORY_PRODUCTS'> => ({
    type: 'GET_CATEGORY_PRODUCTS',
    id,
    redirect,
  }),
  resetListner: plain('RESET_LISTNER'),
  categoryProductsSuccess: (currentCategory: number): ActionOf<'CATEGORY_PRODUCTS_SUCCESS'> => ({
    type: 'CATEGORY_PRODUCTS_SUCCESS',
    currentCategory,
  }),
  categoryProductsFailure: plain('CATEGORY_PRODUCTS_FAILURE'),
  getProduct: (id: number): ActionOf<'GET_PRODUCT'> => ({ type: 'GET_PRODUCT', id }),
  showProductAtAddress: ({
    id,
    slug,
  }: {
    id?: number;
    slug?: string;
  }): ActionOf<'SHOW_PRODUCT_AT_ADDRESS'> => ({ type: 'SHOW_PRODUCT_AT_ADDRESS', id, slug }),
  showCategoryAtAddress: ({
    id,
    slug,
  }: {
    id?: number;
    slug?: string;
  }): ActionOf<'SHOW_CATEGORY_AT_ADDRESS'> => ({ type: 'SHOW_CATEGORY_AT_ADDRESS', id, slug }),
  getProductName: (name: string): ActionOf<'GET_PRODUCT_NAME'> => ({
    type: 'GET_PRODUCT_NAME',
    name,
  }),
  productSuccess: (
    product: Product,
    incrementNbSearches?: boolean,
  ): ActionOf<'PRODUCT_SUCCESS'> => ({
    type: 'PRODUCT_SUCCESS',
    product,
    ...(incrementNbSearches === undefined ? {} : { increment_nb_searches: incrementNbSearches }),
  }),
  checkIsAllProducts: (state: boolean): ActionOf<'CHECK_IS_ALL_PRODUCTS'> => ({
    type: 'CHECK_IS_ALL_PRODUCTS',
    state,
  }),
  updateFilters: (data: DietFilter[], display: DisplayChoice): ActionOf<'UPDATE_FILTERS'> => ({
    type: 'UPDATE_FILTERS',
    params: { data, display },
  }),
  updateFiltersSuccess: (
    data: DietFilter[],
    display: DisplayChoice,
    isUpdatedFilters: boolean,
  ): ActionOf<'UPDATE_FILTERS_SUCCESS'> => ({
    type: 'UPDATE_FILTERS_SUCCESS',
    data,
    display,
    isUpdatedFilters,
  }),
  updateFiltersFailure: (): ActionOf<'UPDATE_FILTERS_FAILURE'> => ({
    type: 'UPDATE_FILTERS_FAILURE',
    e: 'Error',
  }),
  toggleProductFavorite: (product: ProductLike): ActionOf<'TOGGLE_PRODUCT_FAVORITE'> => ({
    type: 'TOGGLE_PRODUCT_FAVORITE',
    product,
  }),
  newFavorite: (product: ProductLike): ActionOf<'NEW_FAVORITE'> => ({
    type: 'NEW_FAVORITE',
    product,
  }),
  removeFavorite: (product: ProductLike): ActionOf<'REMOVE_FAVORITE'> => ({
    type: 'REMOVE_FAVORITE',
    product,
  }),
  getArticles: plain('GET_ARTICLES'),
  articlesReceived: (json: WordPressPost[]): ActionOf<'ARTICLES_RECEIVED'> => ({
    type: 'ARTICLES_RECEIVED',
    json,
  }),
  toggleFilter: (index: number): ActionOf<'TOGGLE_FILTER'> => ({ type: 'TOGGLE_FILTER', index }),
  openModal: plain('OPEN_MODAL'),
  openAdsModal: plain('OPEN_ADS_MODAL'),
  closeModal: plain('CLOSE_MODAL'),
  setCurrentFilter: (name: BottomSheetPanel): ActionOf<'SET_CURRENT_FILTER'> => ({
    type: 'SET_CURRENT_FILTER',
    name,
  }),
  setRate: (state: boolean): ActionOf<'SET_RATE'> => ({ type: 'SET_RATE', state }),
};
