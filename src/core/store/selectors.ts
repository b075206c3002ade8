import type { ProductLike } from '../../catalogue/records';
import type { AppState } from './AppState';
import type { DietFilter, DisplayChoice } from './dietFilters';
import { isFullUser, type UserData } from './User';

export const filters = (state: AppState): DietFilter[] => state.Products.filters;

export const isUpdatedFilters = (state: AppState): boolean => state.Products.isUpdatedFilters;

export const currentCategory = (state: AppState): number | false => state.Products.currentCategory;

export const display = (state: AppState): DisplayChoice => state.Products.display;

export const data = (state: AppState): UserData | null => state.Users.data;

// One shared empty list, so a subscriber does not see a new value on every read while signed out.
const NO_FAVORITES: ProductLike[] = [];

/** The signed-in user's favourites; empty without one. */
export const favoriteProducts = (state: AppState): ProductLike[] =>
  isFullUser(state.Users.data) ? state.Users.data.favorite_products : NO_FAVORITES;

/** The session runs on the records kept at the last connection. */
export const isOffline = (state: AppState): boolean => state.UI.offline;
