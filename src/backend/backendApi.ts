import type { PregnancyProfile, User, UserProfileFields } from '../core/store/User';
import type { BackendAnswer, BackendClient, SucceededRequest } from './backendClient';
import { oneAtATime } from './oneAtATime';
import { authAnswer, type AuthAnswer } from './wire/authWire';
import { initAnswer, type InitAnswer } from './wire/initWire';
import { productList, productRecord, type BackendProduct } from './wire/productWire';
import { markChecked } from './wire/checkedRecords';
import { readAnswer } from './wire/readAnswer';
import { userAnswer } from './wire/userWire';

/** The start record of a session, as the app reads it. */
export type InitRecord = InitAnswer;

export type DeviceLanguage = 'en' | 'fr';

export interface SignUpFields {
  first_name: string;
  email: string;
  password: string;
  language: DeviceLanguage;
}

export type SocialAuthFields =
  | { method: 'facebook'; fields: { facebook_token: string; language: DeviceLanguage } }
  | {
      method: 'apple';
      fields: {
        identity_token: string;
        user: string;
        first_name: string;
        language: DeviceLanguage;
      };
    };

/** Every endpoint of the makers' backend, under its operation name. */
export interface BackendApi {
  setToken(token: string | null): void;
  /** Calls `listener` each time a request succeeds (see BackendClient.onSucceeded). */
  onRequestSucceeded(listener: (request: SucceededRequest) => void): () => void;
  signUpEmail(fields: SignUpFields): Promise<BackendAnswer<AuthAnswer>>;
  loginEmail(email: string, password: string): Promise<BackendAnswer<AuthAnswer>>;
  socialAuth(request: SocialAuthFields): Promise<BackendAnswer<AuthAnswer>>;
  getInitRequest(): Promise<BackendAnswer<InitRecord>>;
  updateUserAPI(fields: UserProfileFields): Promise<BackendAnswer<User>>;
  saveInitFormAPI(fields: PregnancyProfile): Promise<BackendAnswer<User>>;
  deleteAccountAPI(): Promise<BackendAnswer<unknown>>;
  fetchCategoryProducts(categoryId: number): Promise<BackendAnswer<BackendProduct[]>>;
  /** `filterQuery` is the diet-filter text without its leading "?". */
  fetchProduct(productId: number, filterQuery: string): Promise<BackendAnswer<BackendProduct>>;
  addFavorite(productId: number): Promise<BackendAnswer<unknown>>;
  removeFavorite(productId: number): Promise<BackendAnswer<unknown>>;
  addDevice(pushToken: string): Promise<BackendAnswer<unknown>>;
  deleteDevice(pushToken: string): Promise<BackendAnswer<unknown>>;
}

/** Ids go into paths as decimal integers only, so no value can change the path. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${String(id)}`);
  return String(id);
}

export function createBackendApi(client: BackendClient): BackendApi {
  return {
    setToken: (token) => client.setToken(token),
    onRequestSucceeded: (listener) => client.onSucceeded(listener),
    signUpEmail: (fields) =>
      readAnswer(authAnswer, 'POST /users', client.request('POST', '/users', fields)),
    loginEmail: (email, password) =>
      readAnswer(
        authAnswer,
        'POST /auth/email/login',
        client.request('POST', '/auth/email/login', { email, password }),
      ),
    socialAuth: ({ method, fields }) =>
      readAnswer(
        authAnswer,
        `POST /auth/${method}`,
        client.request('POST', `/auth/${method}`, fields),
      ),
    // Never two at once: a session's start, its retries and a language change all ask it.
    getInitRequest: oneAtATime(() =>
      readAnswer(initAnswer, 'GET /init', client.request('GET', '/init')),
    ),
    updateUserAPI: (fields) =>
      readAnswer(userAnswer, 'PUT /users/me', client.request('PUT', '/users/me', fields)),
    saveInitFormAPI: (fields) =>
      readAnswer(userAnswer, 'POST /enhance', client.request('POST', '/enhance', fields)),
    deleteAccountAPI: () => client.request('DELETE', '/users/me'),
    fetchCategoryProducts: async (categoryId) => {
      const path = `/categories/${idSegment(categoryId)}/products`;
      const answer = await readAnswer(productList, `GET ${path}`, client.request('GET', path));
      markChecked(productRecord, answer.body);
      return answer;
    },
    fetchProduct: async (productId, filterQuery) => {
      const path = `/products/${idSegment(productId)}`;
      const answer = await readAnswer(
        productRecord,
        `GET ${path}`,
        client.request('GET', `${path}?${filterQuery}`),
      );
      markChecked(productRecord, [answer.body]);
      return answer;
    },
    addFavorite: (productId) => client.request('POST', '/favorites', { product_id: productId }),
    removeFavorite: (productId) =>
      client.request('POST', '/favorites/delete', { product_id: productId }),
    addDevice: (pushToken) => client.request('POST', '/devices', { fcm_token: pushToken }),
    // The push token comes from outside: encoded, it can never change the path.
    deleteDevice: (pushToken) =>
      client.request('DELETE', `/devices/${encodeURIComponent(pushToken)}`),
  };
}
