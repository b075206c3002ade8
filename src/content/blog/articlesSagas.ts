import { CANCEL, type SagaIterator } from 'redux-saga';
import { all, put, take, takeLatest } from 'redux-saga/effects';

import { REQUEST_TIME_LIMIT_MS } from '../../backend/requestTimeLimit';
import { withTimeLimit } from '../../backend/withTimeLimit';
import { settings } from '../../config/settings';
import { isolated } from '../../core/isolatedRun';
import { awaited, selected, services } from '../../core/sagaServices';
import { actions } from '../../core/store/actions';
import { data as currentUser } from '../../core/store/selectors';
import { isFullUser } from '../../core/store/User';
import { reportFailure } from '../../platform/crashReporter/reportFailure';
import type { WordPressPost } from './articleRecord';
import { wordPressPostsOf } from './wordPressPosts';

export const POSTS_QUERY = '/wp-json/wp/v2/posts?per_page=100&tags_exclude=27';

/**
 * One GET of the blog's posts. A plain request of its own: the backend's session header never
 * reaches the blog. Cancelling the run, or the time limit, aborts the request.
 */
function requestPosts(blogBaseUrl: string, timeLimitMs: number): Promise<WordPressPost[]> {
  const { answer, cancel } = withTimeLimit('the blog', timeLimitMs, async (signal) => {
    const response = await fetch(`${blogBaseUrl}${POSTS_QUERY}`, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal,
    });
    if (!response.ok) throw new Error(`the blog answered ${response.status}`);
    return wordPressPostsOf(await response.json());
  });
  return Object.assign(answer, { [CANCEL]: cancel });
}

export function* fetchAllArticles(
  blogBaseUrl: string,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): SagaIterator<void> {
  const { platform } = yield* services();
  // Nobody reads the posts before a session is open: a first visit's notice downloads none.
  if (!isFullUser(yield* selected(currentUser))) {
    yield take(['APP_LOADING_SUCCESS', 'SESSION_RESUMED']);
  }
  try {
    const posts = yield* awaited(() => requestPosts(blogBaseUrl, timeLimitMs));
    yield put(actions.articlesReceived(posts));
  } catch (error) {
    // Nothing changes: the list keeps what it had.
    reportFailure(platform.crashReporter, error);
  }
}

/** Back online without the articles (the launch was offline): they come now. */
export function* fetchMissingArticles(blogBaseUrl: string, timeLimitMs: number): SagaIterator<void> {
  const articles = yield* selected((state) => state.Articles.articles);
  if (articles === undefined) yield* fetchAllArticles(blogBaseUrl, timeLimitMs);
}

/** The articles listeners; the blog address and time limit are the build's unless a test gives its own. */
export function* articlesSagas(
  blogBaseUrl: string = settings.blogBaseUrl,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): SagaIterator<void> {
  yield all([
    takeLatest('GET_ARTICLES', isolated(fetchAllArticles), blogBaseUrl, timeLimitMs),
    takeLatest('SESSION_RESUMED', isolated(fetchMissingArticles), blogBaseUrl, timeLimitMs),
  ]);
}
