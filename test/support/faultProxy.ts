import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export interface ProxiedRequest {
  method: string;
  /** Path and query, as the app sent them (still URL-encoded). */
  path: string;
  authorization: string | undefined;
  body: string;
  /** The status the app received; absent until answered, and for a dropped connection. */
  status?: number;
  /** Settles once the proxy has finished answering (or dropped) the request. */
  answered: Promise<void>;
}

/** A fault for the requests it matches, listed in `faults`. */
export interface ProxyFault {
  method?: string;
  /** The path without its query, or a pattern it must match. */
  path: string | RegExp;
  /** Answer with this status (and `body`) without asking the backend. */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or forwarding). */
  delayMs?: number;
  /** Close the connection without an answer (after `delayMs`). */
  drop?: boolean;
  /** Only the first matching request meets the fault. */
  once?: boolean;
}

/** What `intercept` decides for one request instead of passing it on untouched. */
export interface Interception {
  /** Wait this long before doing anything else. */
  delayMs?: number;
  /** Answer this instead of asking the backend. */
  answer?: { status: number; body: unknown };
  /** Rewrite the backend's JSON answer before passing it on. */
  transform?: (body: unknown) => unknown;
}

export interface FaultProxy {
  origin: string;
  /** Every request that reached the proxy, in order of arrival. */
  readonly requests: ProxiedRequest[];
  /** Requests whose path starts with `prefix`. */
  requestsTo(prefix: string, method?: string): ProxiedRequest[];
  /** Declared faults; the first that matches a request applies. */
  faults: ProxyFault[];
  /** Decides per request when no fault matched; undefined (or no function) passes it on. */
  intercept: ((request: ProxiedRequest) => Interception | undefined) | null;
  /** Stops listening and drops every connection: the backend becomes unreachable. */
  goOffline(): Promise<void>;
  /** Listens again on the same port. */
  goOnline(): Promise<void>;
  close(): Promise<void>;
}

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

function matches(fault: ProxyFault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  const pathOnly = path.split('?')[0];
  return typeof fault.path === 'string' ? fault.path === pathOnly : fault.path.test(pathOnly);
}

const DECODERS: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

/** The answer's body as text, decompressed when the backend compressed it. */
function decodedText(answer: { headers: IncomingHttpHeaders; body: Buffer }): string {
  const encoding = answer.headers['content-encoding'];
  const decode = encoding ? DECODERS[encoding] : undefined;
  return (decode ? decode(answer.body) : answer.body).toString('utf8');
}

function passOn(
  upstream: URL,
  incoming: IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        readBody(answer).then(
          (answerBody) =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: answerBody,
            }),
          reject,
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * A loopback HTTP proxy in front of the reference backend: it records what the app sent, and
 * answers chosen requests with a failure, slowly, not at all, or rewritten, so workflows and
 * screens meet real HTTP faults.
 */
export async function startFaultProxy(backendOrigin: string): Promise<FaultProxy> {
  const upstream = new URL(backendOrigin);
  const requests: ProxiedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const proxy: FaultProxy = {
    origin: '',
    requests,
    requestsTo: (prefix, method) =>
      requests.filter(
        (entry) =>
          entry.path.startsWith(prefix) && (method === undefined || entry.method === method),
      ),
    faults: [],
    intercept: null,
    goOffline: () => stopListening(),
    goOnline: () => listen(port),
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      await stopListening();
    },
  };

  function stopListening(): Promise<void> {
    if (!server.listening) return Promise.resolve();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    return closed;
  }

  function listen(wanted: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(wanted, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    let markAnswered = () => {};
    const body = await readBody(incoming);
    const entry: ProxiedRequest = {
      method: incoming.method ?? 'GET',
      path: incoming.url ?? '/',
      authorization: incoming.headers.authorization,
      body: body.toString('utf8'),
      answered: new Promise<void>((resolve) => {
        markAnswered = resolve;
      }),
    };
    requests.push(entry);
    response.on('close', () => markAnswered());

    const fault = proxy.faults.find((candidate) => matches(candidate, entry.method, entry.path));
    if (fault) {
      if (fault.once) proxy.faults.splice(proxy.faults.indexOf(fault), 1);
      if (fault.delayMs) await wait(fault.delayMs);
      if (fault.drop) {
        incoming.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        entry.status = fault.status;
        sendJson(response, fault.status, fault.body ?? { message: 'injected failure' });
        return;
      }
    }
    const plan = fault ? undefined : proxy.intercept?.(entry);
    if (plan?.delayMs) await wait(plan.delayMs);
    if (plan?.answer) {
      entry.status = plan.answer.status;
      sendJson(response, plan.answer.status, plan.answer.body);
      return;
    }
    let answer: Awaited<ReturnType<typeof passOn>>;
    try {
      answer = await passOn(upstream, incoming, body);
    } catch {
      entry.status = 502;
      sendJson(response, 502, { message: 'the backend did not answer the proxy' });
      return;
    }
    entry.status = answer.status;
    if (plan?.transform) {
      sendJson(response, answer.status, plan.transform(JSON.parse(decodedText(answer))));
      return;
    }
    const headers = { ...answer.headers };
    delete headers['transfer-encoding'];
    headers['content-length'] = String(answer.body.length);
    response.writeHead(answer.status, headers);
    response.end(answer.body);
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch(() => {
      if (!response.headersSent) sendJson(response, 502, { message: 'proxy failure' });
      else response.destroy();
    });
  });
  await listen(0);
  const port = (server.address() as AddressInfo).port;
  proxy.origin = `http://127.0.0.1:${port}`;
  return proxy;
}

/** An origin on 127.0.0.1 where nothing listens: every request to it gets no answer. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
