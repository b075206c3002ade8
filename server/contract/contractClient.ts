import { request as httpRequest, type Agent, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface CallOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, with the given content type (JSON by default). */
  raw?: string | Buffer;
  contentType?: string;
  token?: string;
  headers?: Record<string, string>;
  /** Connections to use, e.g. a few from another loopback address (another client). */
  agent?: Agent;
  /** Gives up with an error when no answer has come by then. */
  timeoutMs?: number;
}

export interface CallResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** A small HTTP client that can send what browsers cannot (raw bodies, any Host header). */
export class ContractClient {
  readonly base: URL;

  constructor(base: string) {
    this.base = new URL(base);
  }

  get origin(): string {
    return this.base.origin;
  }

  call(method: string, path: string, options: CallOptions = {}): Promise<CallResult> {
    const url = new URL(path, this.base);
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    let payload: Buffer | undefined;
    if (options.raw !== undefined) payload = Buffer.from(options.raw);
    else if (options.body !== undefined) payload = Buffer.from(JSON.stringify(options.body));
    if (payload) {
      headers['content-type'] = options.contentType ?? 'application/json';
      headers['content-length'] = String(payload.length);
    }
    if (options.token !== undefined) headers.authorization = options.token;
    const requestOptions = { method, headers, agent: options.agent };
    return new Promise((resolve, reject) => {
      const onResponse = (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = text ? (JSON.parse(text) as unknown) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
        });
        res.on('error', reject);
      };
      const req =
        url.protocol === 'https:'
          ? httpsRequest(url.href, requestOptions, onResponse)
          : httpRequest(url.href, requestOptions, onResponse);
      req.on('error', reject);
      if (options.timeoutMs !== undefined)
        req.setTimeout(options.timeoutMs, () =>
          req.destroy(new Error(`${method} ${path}: no answer within ${options.timeoutMs} ms`)),
        );
      req.end(payload);
    });
  }
}
