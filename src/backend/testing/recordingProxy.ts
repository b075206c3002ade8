import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedRequest {
  method: string;
  /** As it arrived, still URL-encoded. */
  path: string;
  authorization: string | undefined;
  body: string;
  /** The status the app received; absent until answered, and for a dropped connection. */
  status?: number;
}

/** What the proxy does with a matching request instead of (or before) forwarding it. */
export interface ProxyFault {
  method?: string;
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

export interface RecordingProxy {
  origin: string;
  /** Every request, in arrival order. */
  requests: ProxiedRequest[];
  faults: ProxyFault[];
  close(): Promise<void>;
}

function readBody(message: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.on('end', () => resolve(Buffer.concat(chunks)));
    message.on('error', reject);
  });
}

function matches(fault: ProxyFault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  const pathOnly = path.split('?')[0];
  return typeof fault.path === 'string' ? fault.path === pathOnly : fault.path.test(pathOnly);
}

/**
 * A loopback HTTP proxy in front of the reference backend: it records what the app sent and
 * answers chosen requests with a failure or slowly, so workflows meet real HTTP faults.
 */
export async function startRecordingProxy(targetOrigin: string): Promise<RecordingProxy> {
  const target = new URL(targetOrigin);
  const requests: ProxiedRequest[] = [];
  const faults: ProxyFault[] = [];
  const pending = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  const server = createServer(async (incoming, outgoing) => {
    const method = incoming.method ?? 'GET';
    const path = incoming.url ?? '/';
    const body = await readBody(incoming);
    const record: ProxiedRequest = {
      method,
      path,
      authorization: incoming.headers.authorization,
      body: body.toString('utf8'),
    };
    requests.push(record);
    const fault = faults.find((candidate) => matches(candidate, method, path));
    if (fault?.once) faults.splice(faults.indexOf(fault), 1);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      incoming.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      record.status = fault.status;
      outgoing.writeHead(fault.status, { 'Content-Type': 'application/json' });
      outgoing.end(JSON.stringify(fault.body ?? { message: 'injected failure' }));
      return;
    }
    const forwarded = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        record.status = answer.statusCode ?? 502;
        outgoing.writeHead(record.status, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => {
      record.status = 502;
      outgoing.writeHead(502);
      outgoing.end();
    });
    forwarded.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pending) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on 127.0.0.1 where nothing listens: every request to it gets no answer. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
