import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { searchCredentialsFromEnv } from '../server/config/serverSettings';
import type { Benchmark } from './benchmark';
import { startLoadBackend, type LoadBackend, type LoadServerOptions } from './loadBackend';
import { copyCatalogue, writeScaledCatalogue } from './scaledCatalogue';

/**
 * The server's own limits (rate limits, connection caps), raised through the factory's options so
 * the load measures the answers, not the caps.
 */
export const RAISED_LIMITS: Omit<LoadServerOptions, 'dataDir'> = {
  searchLimits: { callsPerWindow: 10_000_000 },
  // The load comes from one address, with far more sockets than a person opens.
  connectionLimits: { connectionsPerClient: 10_000 },
};

const CONNECTIONS = [1, 10, 50];
const SIZES = [1, 10];
// A quick round only shows that every request still runs: the demo size, few requests.
const QUICK_CONNECTIONS = [1, 10];
const QUICK_SIZES = [1];
const DURATION_S = 2;
const CLIENT_THREADS = 5;
const SEARCH_QUERY = 'fromage';
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const AIM_P99_MS = 50;
const AIM_SCALED_SPEED_UP = 5;

interface Target {
  label: string;
  /** Also measured against a backend building every answer afresh. */
  sideBySide: boolean;
  request(token: string): autocannon.Request & { path: string };
}

interface Measure {
  reqPerS: number;
  p99: number;
  failed: number;
}

interface BackendPair {
  today: LoadBackend;
  cached: LoadBackend;
}

async function signIn(origin: string): Promise<string> {
  const response = await fetch(`${origin}/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Charge',
      email: `load.${Date.now()}@example.org`,
      password: 'grossesse-2026',
      language: 'fr',
    }),
  });
  const { auth_token } = (await response.json()) as { auth_token: string };
  return auth_token;
}

async function largestCategory(
  origin: string,
  token: string,
): Promise<{ id: number; json: number; br: number }> {
  const { categories } = (await (
    await fetch(`${origin}/init`, { headers: { authorization: token } })
  ).json()) as { categories: { id: number }[] };
  let largest = { id: 0, json: 0, br: 0 };
  for (const { id } of categories) {
    const url = `${origin}/categories/${id}/products`;
    const json = (await (await fetch(url, { headers: { authorization: token } })).arrayBuffer())
      .byteLength;
    if (json <= largest.json) continue;
    // fetch hands back the decoded body; Content-Length tells the bytes sent.
    const compressed = await fetch(url, {
      headers: { authorization: token, 'accept-encoding': 'br' },
    });
    const br = Number(compressed.headers.get('content-length') ?? 0);
    await compressed.arrayBuffer();
    largest = { id, json, br };
  }
  return largest;
}

function targets(categoryId: number): Target[] {
  const { appId, apiKey } = searchCredentialsFromEnv();
  const category = (encoding?: string) => (token: string) => ({
    method: 'GET' as const,
    path: `/categories/${categoryId}/products`,
    headers: {
      authorization: token,
      ...(encoding ? { 'accept-encoding': encoding } : {}),
    },
  });
  return [
    {
      label: '/init',
      sideBySide: false,
      request: (token) => ({ method: 'GET', path: '/init', headers: { authorization: token } }),
    },
    { label: `category ${categoryId}, JSON`, sideBySide: true, request: category() },
    {
      label: `category ${categoryId}, browser`,
      sideBySide: true,
      request: category(BROWSER_ENCODINGS),
    },
    {
      label: `search "${SEARCH_QUERY}"`,
      sideBySide: false,
      request: () => ({
        method: 'POST',
        path: '/1/indexes/*/queries',
        headers: {
          'content-type': 'text/plain',
          'x-algolia-application-id': appId,
          'x-algolia-api-key': apiKey,
        },
        body: JSON.stringify({
          requests: [
            { indexName: 'Product', params: `query=${SEARCH_QUERY}&hitsPerPage=20&page=0` },
          ],
        }),
      }),
    },
  ];
}

async function measure(
  origin: string,
  request: autocannon.Request & { path: string },
  connections: number,
  quick: boolean,
): Promise<Measure> {
  const result = await autocannon({
    url: `${origin}${request.path}`,
    method: request.method,
    headers: request.headers,
    body: request.body,
    connections,
    // One client thread parses about 170 MB/s: spread the connections so the client is not
    // what is measured.
    ...(!quick && connections % CLIENT_THREADS === 0 ? { workers: CLIENT_THREADS } : {}),
    ...(quick ? { amount: connections * 2 } : { duration: DURATION_S }),
  });
  return {
    reqPerS: result.requests.total / result.duration,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

const cell = (m: Measure | undefined) =>
  m
    ? `${m.reqPerS.toFixed(0).padStart(7)} ${`${m.p99} ms`.padStart(8)}${m.failed ? ` (${m.failed} failed)` : ''}`
    : ''.padStart(16);

async function loadAtSize(
  factor: number,
  backends: BackendPair,
  quick: boolean,
  aims: string[],
): Promise<void> {
  const [todayToken, cachedToken] = await Promise.all([
    signIn(backends.today.origin),
    signIn(backends.cached.origin),
  ]);
  const largest = await largestCategory(backends.cached.origin, cachedToken);
  console.log(
    `\n${factor === 1 ? 'demo catalogue' : `${factor}× the demo catalogue`}: largest category ${largest.id}, ` +
      `${(largest.json / 1024).toFixed(1)} KB JSON, ${(largest.br / 1024).toFixed(1)} KB br; ` +
      `${quick ? 'quick round' : `${DURATION_S} s per cell`}, French user`,
  );
  console.log(
    `${'request'.padEnd(32)} conns ${'today req/s'.padStart(11)} ${'p99'.padStart(4)} ${'cached req/s'.padStart(12)} ${'p99'.padStart(4)}  ratio`,
  );
  for (const target of targets(largest.id)) {
    if (!quick) {
      // Untimed first requests: JIT, connections, and the cache's first build.
      await measure(backends.cached.origin, target.request(cachedToken), 1, true);
      if (target.sideBySide)
        await measure(backends.today.origin, target.request(todayToken), 1, true);
    }
    for (const connections of quick ? QUICK_CONNECTIONS : CONNECTIONS) {
      const cached = await measure(
        backends.cached.origin,
        target.request(cachedToken),
        connections,
        quick,
      );
      const today = target.sideBySide
        ? await measure(backends.today.origin, target.request(todayToken), connections, quick)
        : undefined;
      const speedUp = today ? cached.reqPerS / today.reqPerS : undefined;
      console.log(
        `${target.label.padEnd(32)} ${String(connections).padStart(5)} ${cell(today)} ${cell(cached)}  ${speedUp ? `${speedUp.toFixed(1)}×` : ''}`,
      );
      if (!target.sideBySide || connections !== 50) continue;
      if (factor === 1)
        aims.push(
          `demo, ${target.label}, 50 connections: p99 ${cached.p99} ms (aim ≤ ${AIM_P99_MS} ms)`,
        );
      else if (speedUp)
        aims.push(
          `${factor}×, ${target.label}, 50 connections: ${speedUp.toFixed(1)}× today's req/s (aim ≥ ${AIM_SCALED_SPEED_UP}×)`,
        );
    }
  }
}

export async function runBackendLoad(options: {
  quick?: boolean;
  serverOptions?: Omit<LoadServerOptions, 'dataDir'>;
}): Promise<void> {
  const quick = options.quick ?? false;
  const root = mkdtempSync(join(tmpdir(), 'bramelle-load-'));
  const aims: string[] = [];
  try {
    for (const factor of quick ? QUICK_SIZES : SIZES) {
      const todayDir = join(root, `x${factor}-today`);
      const cachedDir = join(root, `x${factor}-cached`);
      writeScaledCatalogue(todayDir, factor);
      copyCatalogue(todayDir, cachedDir);
      const base = { ...options.serverOptions, origin: 'http://127.0.0.1:3001' };
      const started = await Promise.allSettled([
        startLoadBackend({ ...base, dataDir: todayDir, categoryCacheBytes: 0 }),
        startLoadBackend({ ...base, dataDir: cachedDir }),
      ]);
      const [today, cached] = started.map((s) => (s.status === 'fulfilled' ? s.value : undefined));
      try {
        const failure = started.find((s) => s.status === 'rejected');
        if (failure || !today || !cached) throw (failure as PromiseRejectedResult).reason;
        await loadAtSize(factor, { today, cached }, quick, aims);
      } finally {
        await Promise.all([today?.close(), cached?.close()]);
      }
    }
    console.log('');
    for (const line of aims) console.log(line);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const benchmark: Benchmark & { run(options?: { quick?: boolean }): Promise<void> } = {
  name: 'reference backend under load: category answers from cache against building each afresh',
  run: (options?: { quick?: boolean }) =>
    runBackendLoad({ quick: options?.quick, serverOptions: RAISED_LIMITS }),
};

export default benchmark;
