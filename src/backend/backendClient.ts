import { create, isAxiosError, type AxiosInstance } from 'axios';

import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';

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

/**
 * The one client of the makers' backend. Other hosts (blog, search) never see its header.
 * A request without an answer within `timeLimitMs` fails as one that got no answer.
 */
export function createBackendClient(
  baseURL: string,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): BackendClient {
  const http: AxiosInstance = create({
    baseURL,
    headers: { Accept: 'application/json' },
    timeout: timeLimitMs,
  });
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
    setToken(token) {
      if (token) http.defaults.headers.common.Authorization = token;
      else delete http.defaults.headers.common.Authorization;
    },
    async request(method: HttpMethod, path: string, body?: object) {
      try {
        const response = await http.request<unknown>({
          method,
          url: path,
          data: body,
          // JSON bodies only; a request without a body announces none.
          headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        });
        tellSucceeded({ method, path });
        return { status: response.status, body: response.data };
      } catch (error) {
        if (isAxiosError(error)) {
          throw new BackendFailure(
            `${method} ${path} failed${error.response ? ` with status ${error.response.status}` : ': no answer'}`,
            error.response?.status,
            error.response?.data,
          );
        }
        throw error;
      }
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
