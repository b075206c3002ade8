import {
  buildArticleList,
  toggleArticleTag,
  type ArticleList,
} from '../../content/blog/articleTags';
import type { AppAction } from './actions';

/** Empty until the first download arrives; readers treat a missing field as empty. */
export type ArticlesState = Partial<ArticleList>;

export const articlesDefaults: ArticlesState = {};

export function articlesReducer(
  state: ArticlesState = articlesDefaults,
  action: AppAction,
): ArticlesState {
  switch (action.type) {
    case 'ARTICLES_RECEIVED':
      return buildArticleList(action.json);
    case 'TOGGLE_FILTER': {
      const toggled = toggleArticleTag(state.articles ?? [], state.tags ?? [], action.index);
      return toggled === null ? state : { ...state, ...toggled };
    }
    default:
      return state;
  }
}
