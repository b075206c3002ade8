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

export interface BackendClient {
  /** Every later request carries `Authorization` = token (no scheme word); null sends none. */
  setToken(token: string | null): void;
  /** The body is unread: the endpoints read it with their schema (`readAnswer`). */
  request(method: HttpMethod, path: string, body?: object): Promise<BackendAnswer<unknown>>;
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
  };
}
