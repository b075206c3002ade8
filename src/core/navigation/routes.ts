import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Article } from '../../content/blog/articleRecord';
import type { Recipe } from '../../content/recipes/recipeRecords';

/** A product's or category's address: the id decides, the slug is the reader's own name for it. */
export type RecordAddress = { id?: number; slug?: string };

/** Routes of the blog tab's stack. */
export type ArticlesStackParamList = {
  articles: undefined;
  /** `slug` is the article's address; `post` spares the reader a look-up when it is at hand. */
  ArticlesDetails: { post?: Article; slug?: string };
  /** An article's category link opens the list above the article, so back returns to it. */
  List: RecordAddress | undefined;
};

/** Routes of the recipes tab's stack. */
export type RecipesStackParamList = {
  recipes: undefined;
  RecipesPackDetails: { packId: number; filter?: 'month_packs' };
  /** `packId` and `recipeId` are the recipe's address; `recipe` spares a look-up. */
  Recipe: { recipe?: Recipe; packId?: number; recipeId?: number };
};

/** Routes of the search tab's stack. */
export type SearchStackParamList = {
  home: undefined;
  /** The list shows `Products.currentCategory`; `id` and `slug` are its address. */
  List: RecordAddress | undefined;
  Search: undefined;
};

export type FavoritesStackParamList = {
  favorites: undefined;
};

export type AccountStackParamList = {
  account: undefined;
  Profile: undefined;
  AboutUs: undefined;
  Confidentiality: undefined;
};

export type TabParamList = {
  articlesTab: NavigatorScreenParams<ArticlesStackParamList & ClonedParamList> | undefined;
  recipesTab: NavigatorScreenParams<RecipesStackParamList & ClonedParamList> | undefined;
  searchTab: NavigatorScreenParams<SearchStackParamList & ClonedParamList> | undefined;
  favoritesTab: NavigatorScreenParams<FavoritesStackParamList & ClonedParamList> | undefined;
  accountTab: NavigatorScreenParams<AccountStackParamList & ClonedParamList> | undefined;
};

/** Routes that open on top of whichever stack is in use (every tab's stack and the root stack). */
export type ClonedParamList = {
  /** The screen shows `Products.product`; `id` and `slug` are its address. */
  Product: RecordAddress | undefined;
  CGU: undefined;
  Enhance: undefined;
};

export type RootStackParamList = {
  loggedIn: NavigatorScreenParams<TabParamList> | undefined;
  Product: RecordAddress | undefined;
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

export type TabKey = keyof TabParamList;

/** Whether a user of `language` has the tab: the blog is for French-speaking readers only. */
export function tabShownFor(tab: string, language: string | undefined): boolean {
  return tab !== 'articlesTab' || language === 'fr';
}
