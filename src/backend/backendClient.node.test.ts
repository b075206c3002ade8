import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { eventually } from '../../test/support/eventually';
import { createBackendApi } from './backendApi';
import { BackendFailure, createBackendClient } from './backendClient';
import { UnreadableAnswer } from './wire/readAnswer';
import { makeUser } from '../core/testing/storeFixtures';

interface Seen {
  method?: string;
  url?: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

/** A small peer that records each request and answers with the status the path asks for. */
async function startEchoServer() {
  const seen: Seen[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({
        method: request.method,
        url: request.url,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body,
      });
      const status = Number(/status=(\d+)/.exec(request.url ?? '')?.[1] ?? 200);
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(
        JSON.stringify({
          message: status >= 400 ? 'Validation failed: Email has already been taken' : 'ok',
        }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('backend client', () => {
  let peer: Awaited<ReturnType<typeof startEchoServer>>;
  beforeAll(async () => {
    peer = await startEchoServer();
  });
  afterAll(() => peer.close());
  beforeEach(() => peer.seen.splice(0));

  it('sends no session header before setToken, then exactly the last token given', async () => {
    const client = createBackendClient(peer.origin);
    await client.request('POST', '/users', { email: 'a@b.c' });
    client.setToken('first');
    client.setToken('second');
    await client.request('GET', '/init');
    client.setToken(null);
    await client.request('GET', '/init');
    expect(peer.seen.map((request) => request.authorization)).toEqual([
      undefined,
      'second',
      undefined,
    ]);
  });

  it('keeps the session header a request started with when the token changes before it is answered', async () => {
    const held: { authorization?: string; answer: () => void }[] = [];
    const holding = http.createServer((request, response) => {
      held.push({
        authorization: request.headers.authorization,
        answer: () => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify({ sentWith: request.headers.authorization ?? null }));
        },
      });
    });
    await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
    const { port } = holding.address() as AddressInfo;
    try {
      const client = createBackendClient(`http://127.0.0.1:${port}`);
      client.setToken('first');
      const before = client.request('GET', '/init');
      client.setToken('second');
      const after = client.request('GET', '/init');
      client.setToken(null);
      await eventually(() => held.length === 2, 'both requests');
      // Answered in the other order.
      held.find((request) => request.authorization === 'second')?.answer();
      expect((await after).body).toEqual({ sentWith: 'second' });
      held.find((request) => request.authorization === 'first')?.answer();
      expect((await before).body).toEqual({ sentWith: 'first' });
    } finally {
      holding.closeAllConnections();
      await new Promise<void>((resolve) => holding.close(() => resolve()));
    }
  });

  it('sends JSON bodies and gives back the exact status', async () => {
    const client = createBackendClient(peer.origin);
    const answer = await client.request('POST', '/users?status=201', { first_name: 'Zoé' });
    expect(answer.status).toBe(201);
    expect(peer.seen[0]).toEqual(
      expect.objectContaining({ method: 'POST', body: '{"first_name":"Zoé"}' }),
    );
    expect(peer.seen[0].contentType).toMatch(/^application\/json/);
    await client.request('GET', '/init');
    expect(peer.seen[1]).toEqual(expect.objectContaining({ contentType: undefined, body: '' }));
  });

  it('turns an error answer into a failure carrying its status and body', async () => {
    const client = createBackendClient(peer.origin);
    const failure = await client
      .request('POST', '/users?status=422')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject({
      status: 422,
      body: { message: 'Validation failed: Email has already been taken' },
    });
  });

  it('tells of each request that succeeded, before its caller has the answer', async () => {
    const client = createBackendClient(peer.origin);
    const told: string[] = [];
    const stop = client.onSucceeded(({ method, path }) => told.push(`${method} ${path}`));
    client.onSucceeded(() => {
      throw new Error('a listener that fails');
    });

    await client.request('GET', '/products/1').then(() => told.push('answer'));
    await client.request('POST', '/favorites?status=422').catch(() => told.push('refused'));
    stop();
    await client.request('GET', '/init');

    expect(told).toEqual(['GET /products/1', 'answer', 'refused']);
  });

  it('gives a failure without status or body when nothing answers', async () => {
    const closed = await startEchoServer();
    await closed.close();
    const failure = await createBackendClient(closed.origin)
      .request('GET', '/init')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).status).toBeUndefined();
    expect((failure as BackendFailure).body).toBeUndefined();
  });

  it('gives up on a peer that accepts the request and never answers, at its time limit', async () => {
    const silent = http.createServer(() => {
      // Holds every request open.
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const started = Date.now();
    try {
      const failure = await createBackendClient(`http://127.0.0.1:${port}`, 300)
        .request('GET', '/init')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect((failure as BackendFailure).status).toBeUndefined();
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    } finally {
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });
});

describe('backend client answers', () => {
  /** A peer that answers every request with one fixed status, content type and body text. */
  async function startFixedPeer(status: number, type: string, text: string) {
    const urls: string[] = [];
    const server = http.createServer((request, response) => {
      urls.push(request.url ?? '');
      response.writeHead(status, { 'Content-Type': type });
      response.end(text);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      origin: `http://127.0.0.1:${port}`,
      urls,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  it.each([
    ['a JSON body', 200, 'application/json', '{"a":[1]}', { a: [1] }],
    ['a text body', 200, 'text/plain', 'not json', 'not json'],
    ['a JSON-typed body that is no JSON', 200, 'application/json', '{"a":', '{"a":'],
    ['an empty answer', 204, 'application/json', '', ''],
  ])('reads %s as the answer', async (_, status, type, text, body) => {
    const peer = await startFixedPeer(status, type, text);
    try {
      expect(await createBackendClient(peer.origin).request('GET', '/init')).toEqual({
        status,
        body,
      });
    } finally {
      await peer.close();
    }
  });

  it('keeps the status and text of an error page that is no JSON', async () => {
    const peer = await startFixedPeer(502, 'text/html', '<h1>Bad gateway</h1>');
    try {
      const failure = await createBackendClient(peer.origin)
        .request('GET', '/init')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject({ status: 502, body: '<h1>Bad gateway</h1>' });
    } finally {
      await peer.close();
    }
  });

  it('refuses a success whose body does not fit, keeping its status', async () => {
    const peer = await startFixedPeer(200, 'text/html', '<html>captive portal</html>');
    try {
      const failure = await createBackendApi(createBackendClient(peer.origin))
        .getInitRequest()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UnreadableAnswer);
      expect((failure as UnreadableAnswer).status).toBe(200);
    } finally {
      await peer.close();
    }
  });

  it.each([
    ['http://127.0.0.1:PORT', '/init', '/init'],
    ['http://127.0.0.1:PORT/', '/init', '/init'],
    ['http://127.0.0.1:PORT/api', '/products/1', '/api/products/1'],
    ['http://127.0.0.1:PORT/api/', '/products/1', '/api/products/1'],
  ])('puts %s and %s together as one address', async (base, path, sent) => {
    const peer = await startFixedPeer(200, 'application/json', '{}');
    try {
      const port = new URL(peer.origin).port;
      await createBackendClient(base.replace('PORT', port)).request('GET', path);
      expect(peer.urls).toEqual([sent]);
    } finally {
      await peer.close();
    }
  });

  it('gives up on an answer whose body stalls, at its time limit, as no answer', async () => {
    const stalling = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"user":');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    try {
      const failure = await createBackendClient(`http://127.0.0.1:${port}`, 300)
        .request('GET', '/init')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject({ status: undefined, body: undefined });
    } finally {
      stalling.closeAllConnections();
      await new Promise<void>((resolve) => stalling.close(() => resolve()));
    }
  });
});

describe('backend endpoints', () => {
  let peer: Awaited<ReturnType<typeof startEchoServer>>;
  beforeAll(async () => {
    peer = await startEchoServer();
  });
  afterAll(() => peer.close());
  beforeEach(() => peer.seen.splice(0));

  it('puts ids in paths as decimals and the push token URL-encoded', async () => {
    const api = createBackendApi(createBackendClient(peer.origin));
    // The peer's answer is no product record: the request went out, its answer is refused.
    await expect(api.fetchCategoryProducts(12)).rejects.toBeInstanceOf(UnreadableAnswer);
    await expect(
      api.fetchProduct(7, 'toxoplasmose_filter=false&gluten_free_filter=true'),
    ).rejects.toBeInstanceOf(UnreadableAnswer);
    await api.deleteDevice('a/b?c=d#e f');
    await expect(api.fetchCategoryProducts(Number.NaN)).rejects.toThrow(RangeError);
    expect(peer.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /categories/12/products',
      'GET /products/7?toxoplasmose_filter=false&gluten_free_filter=true',
      'DELETE /devices/a%2Fb%3Fc%3Dd%23e%20f',
    ]);
  });

  it('asks /init one at a time, in the order asked, even when the first fails', async () => {
    const held: { url?: string; answer: (status: number) => void }[] = [];
    const holding = http.createServer((request, response) => {
      held.push({
        url: request.url,
        answer: (status) => {
          response.writeHead(status, { 'Content-Type': 'application/json' });
          // Bodies that fit their endpoints, so only the order is under test.
          const body = request.url === '/init' ? { user: makeUser(), categories: [] } : [];
          response.end(JSON.stringify(body));
        },
      });
    });
    await new Promise<void>((resolve) => holding.listen(0, '127.0.0.1', resolve));
    const { port } = holding.address() as AddressInfo;
    try {
      const api = createBackendApi(createBackendClient(`http://127.0.0.1:${port}`));
      const arrived = (url: string) => held.filter((request) => request.url === url);
      const first = api.getInitRequest().catch((error: unknown) => error);
      const second = api.getInitRequest();
      // Another endpoint is not held back by them.
      const other = api.fetchCategoryProducts(3);
      await eventually(() => held.length === 2, 'the first /init and the products');
      expect(arrived('/init')).toHaveLength(1);
      arrived('/categories/3/products')[0].answer(200);
      await other;

      arrived('/init')[0].answer(500);
      expect(await first).toBeInstanceOf(BackendFailure);
      await eventually(() => arrived('/init').length === 2, 'the second /init');
      arrived('/init')[1].answer(200);
      expect((await second).status).toBe(200);
    } finally {
      holding.closeAllConnections();
      await new Promise<void>((resolve) => holding.close(() => resolve()));
    }
  });

  it.each([
    ['facebook', { facebook_token: 'fb', language: 'fr' }, '/auth/facebook'],
    [
      'apple',
      { identity_token: 'id', user: 'u1', first_name: 'Utilisateur Apple', language: 'en' },
      '/auth/apple',
    ],
  ] as const)('posts %s sign-in fields to its own path', async (method, fields, path) => {
    const api = createBackendApi(createBackendClient(peer.origin));
    // The union keeps each method with its own fields.
    const signIn = api.socialAuth({ method, fields } as Parameters<typeof api.socialAuth>[0]);
    await expect(signIn).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(peer.seen[0].url).toBe(path);
    expect(JSON.parse(peer.seen[0].body)).toEqual(fields);
  });
});
