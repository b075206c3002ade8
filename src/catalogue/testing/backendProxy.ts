import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedRequest {
  method: string;
  /** Path and query, as the app sent them. */
  path: string;
  /** Settles once the proxy has finished answering (or dropped) the request. */
  answered: Promise<void>;
}

/** What the proxy does with one request instead of passing it on untouched. */
export interface Interception {
  /** Wait this long before doing anything else. */
  delayMs?: number;
  /** Answer this instead of asking the backend. */
  answer?: { status: number; body: unknown };
  /** Rewrite the backend's JSON answer before passing it on. */
  transform?: (body: unknown) => unknown;
}

export interface BackendProxy {
  origin: string;
  /** Every request that reached the proxy, in order of arrival. */
  readonly requests: ProxiedRequest[];
  /** Requests whose path starts with `prefix`. */
  requestsTo(prefix: string, method?: string): ProxiedRequest[];
  /** Decides per request; undefined (or no function) passes it on untouched. */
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

function passOn(
  upstream: URL,
  incoming: IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = { ...incoming.headers, host: upstream.host };
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers,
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
 * A tiny HTTP proxy on 127.0.0.1 in front of the reference backend: it records what the app asks
 * and can answer slowly, answer something else, or rewrite the backend's answer.
 */
export async function startBackendProxy(backendOrigin: string): Promise<BackendProxy> {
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

  const proxy: BackendProxy = {
    origin: '',
    requests,
    requestsTo: (prefix, method) =>
      requests.filter(
        (entry) =>
          entry.path.startsWith(prefix) && (method === undefined || entry.method === method),
      ),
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
    const entry: ProxiedRequest = {
      method: incoming.method ?? 'GET',
      path: incoming.url ?? '/',
      answered: new Promise<void>((resolve) => {
        markAnswered = resolve;
      }),
    };
    requests.push(entry);
    response.on('close', () => markAnswered());
    const body = await readBody(incoming);
    const plan = proxy.intercept?.(entry);
    if (plan?.delayMs) await wait(plan.delayMs);
    if (plan?.answer) {
      sendJson(response, plan.answer.status, plan.answer.body);
      return;
    }
    const answer = await passOn(upstream, incoming, body);
    if (plan?.transform) {
      sendJson(response, answer.status, plan.transform(JSON.parse(answer.body.toString('utf8'))));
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
