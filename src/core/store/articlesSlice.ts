import { createSlice } from '@reduxjs/toolkit';

import {
  buildArticleList,
  toggleArticleTag,
  type ArticleList,
} from '../../content/blog/articleTags';
import { appCases } from './appCases';

/** Empty until the first download arrives; readers treat a missing field as empty. */
export type ArticlesState = Partial<ArticleList>;

export const articlesDefaults: ArticlesState = {};

export const articlesSlice = createSlice({
  name: 'Articles',
  initialState: articlesDefaults,
  reducers: {},
  extraReducers: (builder) => {
    appCases(builder)
      .on('ARTICLES_RECEIVED', (_state, action) => buildArticleList(action.json))
      .on('TOGGLE_FILTER', (state, action) => {
        const toggled = toggleArticleTag(state.articles ?? [], state.tags ?? [], action.index);
        if (toggled !== null) Object.assign(state, toggled);
      });
  },
});

export const articlesReducer = articlesSlice.reducer;
