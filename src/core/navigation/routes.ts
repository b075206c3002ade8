import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Article } from '../../content/articleRecord';
import type { Recipe } from '../../content/recipeRecords';

/** Routes of the blog tab's stack. */
export type ArticlesStackParamList = {
  articles: undefined;
  ArticlesDetails: { post: Article };
};

/** Routes of the recipes tab's stack. */
export type RecipesStackParamList = {
  recipes: undefined;
  RecipesPackDetails: { packId: number; filter: 'month_packs' };
  Recipe: { recipe: Recipe };
};

/** Routes of the search tab's stack; `Product` and `CGU` open on whichever stack is in use. */
export type SearchStackParamList = {
  home: undefined;
  List: undefined;
  Search: undefined;
  Product: undefined;
  CGU: undefined;
};

export type FavoritesStackParamList = {
  favorites: undefined;
  Product: undefined;
  CGU: undefined;
};

export type AccountStackParamList = {
  account: undefined;
  Profile: undefined;
  AboutUs: undefined;
  Confidentiality: undefined;
  Product: undefined;
  CGU: undefined;
};

export type TabParamList = {
  articlesTab: NavigatorScreenParams<ArticlesStackParamList & ClonedParamList> | undefined;
  recipesTab: NavigatorScreenParams<RecipesStackParamList & ClonedParamList> | undefined;
  searchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  favoritesTab: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  accountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

/** Routes that open on top of whichever stack is in use. */
export type ClonedParamList = {
  Product: undefined;
  CGU: undefined;
};

export type RootStackParamList = {
  loggedIn: NavigatorScreenParams<TabParamList> | undefined;
  Product: undefined;
  CGU: undefined;
  Notice: undefined;
  Onboarding: { connectionSlide?: boolean } | undefined;
  SignIn: undefined;
  SignUp: undefined;
  Enhance: undefined;
};

/** Every route key of the map with its parameters. */
export type RouteParams = RootStackParamList &
  TabParamList &
  ArticlesStackParamList &
  RecipesStackParamList &
  SearchStackParamList &
  FavoritesStackParamList &
  AccountStackParamList;

export type RouteName = keyof RouteParams;

export const TAB_KEYS: readonly (keyof TabParamList)[] = [
  'articlesTab',
  'recipesTab',
  'searchTab',
  'favoritesTab',
  'accountTab',
];
