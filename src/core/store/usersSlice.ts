import type { Product, ProductLike } from '../../catalogue/records';
import type { AppAction, ErrorRecord } from './actions';
import { isFullUser, type UserData } from './User';

/** false: none; true: generic failure; text: a message to show; record: the caught failure. */
export type UsersError = boolean | string | ErrorRecord;

export interface UsersState {
  fetching: boolean;
  error: UsersError;
  update_success: boolean;
  data: UserData | null;
}

export const usersDefaults: UsersState = {
  fetching: false,
  error: false,
  update_success: false,
  data: null,
};

const HISTORY_LENGTH = 5;

/** The opened product first; a product already listed moves up, a new one pushes out the oldest. */
export function withSeenProduct(history: ProductLike[], product: Product): ProductLike[] {
  const others = history.filter((seen) => seen.id !== product.id);
  if (others.length === history.length) {
    return [product, ...history.slice(0, HISTORY_LENGTH - 1)];
  }
  return [product, ...others];
}

function onProductSuccess(
  state: UsersState,
  product: Product,
  incrementNbSearches: boolean | undefined,
): UsersState {
  const { data } = state;
  if (data === null) return state;
  const last_seen_products = withSeenProduct(data.last_seen_products, product);
  if (!isFullUser(data)) return { ...state, data: { last_seen_products } };
  const nb_searches = incrementNbSearches === true ? data.nb_searches + 1 : data.nb_searches;
  return { ...state, data: { ...data, last_seen_products, nb_searches } };
}

function withFavorites(
  state: UsersState,
  change: (favorites: ProductLike[]) => ProductLike[],
): UsersState {
  const { data } = state;
  // Without a signed-in user there is no favourite list to change.
  if (!isFullUser(data)) return state;
  return { ...state, data: { ...data, favorite_products: change(data.favorite_products) } };
}

export function usersReducer(state: UsersState = usersDefaults, action: AppAction): UsersState {
  switch (action.type) {
    case 'LOGIN_EMAIL':
    case 'AUTH_SOCIAL':
      return { ...state, fetching: true, error: false };
    case 'SIGNUP':
      // The previous failure stays shown until this attempt ends.
      return { ...state, fetching: true };
    case 'SIGNUP_FAILURE':
      return { ...state, fetching: false, error: action.e };
    case 'LOGIN_FAILURE':
      return { ...state, fetching: false, error: action.e, data: null };
    case 'INIT':
      return {
        ...state,
        data:
          state.data === null
            ? { last_seen_products: action.lastSeenProducts }
            : { ...state.data, last_seen_products: action.lastSeenProducts },
      };
    case 'APP_LOADING_SUCCESS':
    case 'SESSION_RESUMED':
      return { ...state, fetching: false, data: action.user, error: false };
    case 'UPDATE_USER':
      return { ...state, fetching: true, update_success: false };
    case 'UPDATE_USER_SUCCESS':
      return { ...state, fetching: false, error: false, update_success: true, data: action.user };
    case 'UPDATE_USER_FAILURE':
      return { ...state, fetching: false, error: action.e };
    case 'LOG_OUT':
      return usersDefaults;
    case 'PRODUCT_SUCCESS':
      return onProductSuccess(state, action.product, action.increment_nb_searches);
    case 'NEW_FAVORITE':
      return withFavorites(state, (favorites) => [...favorites, action.product]);
    case 'REMOVE_FAVORITE':
      return withFavorites(state, (favorites) =>
        favorites.filter((favorite) => favorite.id !== action.product.id),
      );
    default:
      return state;
  }
}
