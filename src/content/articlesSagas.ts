import { CANCEL, type SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { settings } from '../config/settings';
import { services } from '../core/sagaServices';
import { actions } from '../core/store/actions';
import type { WordPressPost } from './articleRecord';

export const POSTS_QUERY = '/wp-json/wp/v2/posts?per_page=100&tags_exclude=27';

/**
 * One GET of the blog's posts. A plain request of its own: the backend's session header never
 * reaches the blog. Cancelling the run aborts the request.
 */
function requestPosts(blogBaseUrl: string): Promise<unknown> {
  const controller = new AbortController();
  const answer = (async () => {
    const response = await fetch(`${blogBaseUrl}${POSTS_QUERY}`, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`the blog answered ${response.status}`);
    const body: unknown = await response.json();
    if (!Array.isArray(body)) throw new TypeError('the blog did not answer a list of posts');
    return body;
  })();
  return Object.assign(answer, { [CANCEL]: () => controller.abort() });
}

export function* fetchAllArticles(blogBaseUrl: string): SagaIterator<void> {
  const { platform } = yield* services();
  try {
    const posts: WordPressPost[] = yield call(requestPosts, blogBaseUrl);
    yield put(actions.articlesReceived(posts));
  } catch (error) {
    // Nothing changes: the list keeps what it had.
    try {
      platform.crashReporter.captureException(error);
    } catch {
      // Nothing left to tell.
    }
  }
}

/** The articles listener; the blog address is the build's unless a test gives its own. */
export function* articlesSagas(blogBaseUrl: string = settings.blogBaseUrl): SagaIterator<void> {
  yield all([takeLatest('GET_ARTICLES', fetchAllArticles, blogBaseUrl)]);
}
