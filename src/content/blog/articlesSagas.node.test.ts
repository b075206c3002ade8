import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackend, type StartedBackend } from '../../../server/testing/startBackend';
import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import { startFaultProxy, type FaultProxy } from '../../../test/support/faultProxy';
import { eventually } from '../../../test/support/eventually';
import { createTestApp } from '../../core/testing/createTestApp';
import { actions } from '../../core/store/actions';
import { makeUser } from '../../core/testing/storeFixtures';
import type { WordPressPost } from './articleRecord';
import { articlesSagas, POSTS_QUERY } from './articlesSagas';

let backend: StartedBackend;
let proxy: FaultProxy;
let db: TestDatabase;
let apps: ReturnType<typeof createTestApp>[] = [];

beforeAll(async () => {
  backend = await startBackend();
  db = await openTestDatabase();
});

beforeEach(async () => {
  proxy = await startFaultProxy(backend.origin);
});

afterEach(async () => {
  for (const app of apps) app.stop();
  apps = [];
  await proxy.close();
});

afterAll(async () => {
  await db.close();
  await backend.close();
});

function startApp(blogBaseUrl = `${proxy.origin}/blog`, { signedIn = true } = {}) {
  const app = createTestApp({
    backendOrigin: proxy.origin,
    database: db.database,
    groups: [() => articlesSagas(blogBaseUrl)],
  });
  apps.push(app);
  if (signedIn) app.dispatch(actions.appLoadingSuccess(makeUser()));
  return app;
}

function post(id: number, sections: string[]): WordPressPost {
  return {
    id,
    title: { rendered: `Post ${id}` },
    excerpt: { rendered: '' },
    content: { rendered: '' },
    date: '2026-03-02T09:30:00',
    link: `${proxy.origin}/blog/post-${id}/`,
    tags: [3],
    yoast_head_json: { schema: { '@graph': [{ articleSection: sections }] } },
  };
}

describe('downloading the blog articles', () => {
  it('asks the blog once for the newest 100 posts without tag 27 and builds the tags', async () => {
    const app = startApp();
    app.dispatch(actions.getArticles());
    await app.waitForAction('ARTICLES_RECEIVED');

    expect(proxy.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET /blog${POSTS_QUERY}`,
    ]);
    const [received] = app.actionsOf('ARTICLES_RECEIVED');
    expect(received.json.length).toBeGreaterThan(0);
    expect(received.json.some((wire) => wire.tags?.includes(27))).toBe(false);
    const { articles, tags } = app.store.getState().Articles;
    expect(articles?.map((article) => article.id)).toEqual(received.json.map((wire) => wire.id));
    expect(tags?.map((tag) => tag.name)).not.toContain('Partenaires');
    expect(tags?.every((tag) => !tag.isSelected)).toBe(true);
  });

  it('waits for a session before asking the blog anything', async () => {
    const app = startApp(undefined, { signedIn: false });
    app.dispatch(actions.getArticles());
    // A request sent after it has gone through the proxy and back: the blog has seen nothing.
    await fetch(`${proxy.origin}/init`);
    expect(proxy.requestsTo('/blog')).toHaveLength(0);

    app.dispatch(actions.appLoadingSuccess(makeUser()));
    await app.waitForAction('ARTICLES_RECEIVED');
    expect(proxy.requestsTo('/blog').map((request) => request.path)).toEqual([
      `/blog${POSTS_QUERY}`,
    ]);
  });

  it('keeps only the latest download when a second starts before the first answers', async () => {
    const app = startApp();
    let count = 0;
    proxy.intercept = () => {
      count += 1;
      return count === 1
        ? { delayMs: 300, answer: { status: 200, body: [post(1, ['Ancien'])] } }
        : { answer: { status: 200, body: [post(2, ['Nouveau'])] } };
    };
    app.dispatch(actions.getArticles());
    await eventually(() => proxy.requests.length === 1, 'the first request');
    app.dispatch(actions.getArticles());
    await app.waitForAction('ARTICLES_RECEIVED');
    // The first download ends (abandoned or answered) before anything can come of it.
    await proxy.requests[0].answered;
    await new Promise((resolve) => setImmediate(resolve));

    expect(app.actionsOf('ARTICLES_RECEIVED').map((action) => action.json[0].id)).toEqual([2]);
    expect(app.store.getState().Articles.tags?.map((tag) => tag.name)).toEqual(['Nouveau']);
  });

  it.each([
    ['an error status', { answer: { status: 500, body: { code: 'internal' } } }],
    ['an answer that is not a list', { answer: { status: 200, body: { code: 'rest_no_route' } } }],
  ])('reports %s and changes nothing', async (_case, interception) => {
    const app = startApp();
    app.dispatch(actions.articlesReceived([post(5, ['Santé'])]));
    app.dispatch(actions.toggleFilter(0));
    const before = app.store.getState().Articles;
    proxy.intercept = () => interception;

    app.dispatch(actions.getArticles());
    await eventually(() => app.platform.crashReporter.captured.length === 1, 'a report');

    expect(app.store.getState().Articles).toBe(before);
    expect(app.actionsOf('ARTICLES_RECEIVED')).toHaveLength(1);
  });

  it.each([
    { name: 'downloads them when the launch had none', had: false, requests: 1 },
    { name: 'leaves the articles it has alone', had: true, requests: 0 },
  ])('back online, $name', async ({ had, requests }) => {
    const app = startApp();
    const before = had ? [post(5, ['Santé'])] : undefined;
    if (before) app.dispatch(actions.articlesReceived(before));
    app.dispatch(actions.sessionResumed(makeUser()));
    const received = (had ? 1 : 0) + requests;
    if (requests > 0) await app.waitForAction('ARTICLES_RECEIVED', received);
    // A download asked for after the resume: the blog has seen only it when the resume asked none.
    app.dispatch(actions.getArticles());
    await app.waitForAction('ARTICLES_RECEIVED', received + 1);
    expect(proxy.requests).toHaveLength(requests + 1);
  });

  it('reports an unreachable blog and keeps listening', async () => {
    const app = startApp();
    await proxy.goOffline();
    app.dispatch(actions.getArticles());
    await eventually(() => app.platform.crashReporter.captured.length === 1, 'a report');
    expect(app.store.getState().Articles.articles).toBeUndefined();

    await proxy.goOnline();
    app.dispatch(actions.getArticles());
    await app.waitForAction('ARTICLES_RECEIVED');
  });

  it('sends no credentials to the blog, even in a signed-in session', async () => {
    const seen: IncomingHttpHeaders[] = [];
    const blog = createServer((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('[]');
    });
    await new Promise<void>((resolve) => blog.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = blog.address() as AddressInfo;
      const app = startApp(`http://127.0.0.1:${port}/blog`);
      app.services.backend.setToken('session-token-of-the-user');
      app.dispatch(actions.getArticles());
      await app.waitForAction('ARTICLES_RECEIVED');

      expect(seen).toHaveLength(1);
      expect(seen[0].authorization).toBeUndefined();
      expect(seen[0].cookie).toBeUndefined();
    } finally {
      await new Promise<void>((resolve) => blog.close(() => resolve()));
    }
  });
});
