import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { withTimeLimit } from './withTimeLimit';

/**
 * A request that failed: no answer, a status outside 2xx, or a body that does not fit its record
 * (`UnreadableAnswer`). `status` and `body` are absent when nothing answered.
 */
export class BackendFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'BackendFailure';
    this.status = status;
    this.body = body;
  }
}

export interface BackendAnswer<T> {
  status: number;
  body: T;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request the backend answered with a 2xx status. */
export interface SucceededRequest {
  method: HttpMethod;
  path: string;
}

export interface BackendClient {
  /** Every later request carries `Authorization` = token (no scheme word); null sends none. */
  setToken(token: string | null): void;
  /** The body is unread: the endpoints read it with their schema (`readAnswer`). */
  request(method: HttpMethod, path: string, body?: object): Promise<BackendAnswer<unknown>>;
  /**
   * Calls `listener` each time a request succeeds, before its caller gets the answer (a session
   * that started offline learns the backend is back); gives the way to stop.
   */
  onSucceeded(listener: (request: SucceededRequest) => void): () => void;
}

/** `path` under `baseURL`, with exactly one slash between them. */
function addressOf(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A JSON body as its value; any other text as it came (an empty answer is ''). */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one client of the makers' backend. Other hosts (blog, search) never see its header.
 * A request without an answer within `timeLimitMs` fails as one that got no answer.
 */
export function createBackendClient(
  baseURL: string,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): BackendClient {
  let token: string | null = null;
  const succeededListeners = new Set<(request: SucceededRequest) => void>();
  function tellSucceeded(request: SucceededRequest): void {
    for (const listener of [...succeededListeners]) {
      try {
        listener(request);
      } catch {
        // A listener's fault is its own: the caller still gets its answer.
      }
    }
  }
  return {
    setToken(next) {
      token = next || null;
    },
    async request(method: HttpMethod, path: string, body?: object) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token) headers.Authorization = token;
      // JSON bodies only; a request without a body announces none.
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const { answer } = withTimeLimit('the backend', timeLimitMs, async (signal) => {
        try {
          const response = await fetch(addressOf(baseURL, path), {
            method,
            headers,
            body: body === undefined ? undefined : JSON.stringify(body),
            signal,
          });
          // The time limit covers the body too: a stalled body is no answer.
          return { status: response.status, ok: response.ok, text: await response.text() };
        } catch {
          // Offline, refused, cut off or out of time: whatever the platform calls it.
          return undefined;
        }
      });
      const response = await answer;
      if (!response) throw new BackendFailure(`${method} ${path} failed: no answer`);
      const read = bodyOf(response.text);
      if (!response.ok) {
        throw new BackendFailure(
          `${method} ${path} failed with status ${response.status}`,
          response.status,
          read,
        );
      }
      tellSucceeded({ method, path });
      return { status: response.status, body: read };
    },
    onSucceeded(listener) {
      const own = (request: SucceededRequest) => listener(request);
      succeededListeners.add(own);
      return () => {
        succeededListeners.delete(own);
      };
    },
  };
}
