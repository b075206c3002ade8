import type { LiteClient } from 'algoliasearch/lite';

import { settings } from '../../../config/settings';
import { createSearchClient } from '../createSearchClient';

// The app's build uses XHR, which the test environment lacks; the Node build speaks the same
// protocol over node:http.
const { liteClient } = jest.requireActual<typeof import('algoliasearch/lite')>(
  'algoliasearch/dist/lite/builds/node',
);

/** A search client of the app's kind on the backend at `origin` (a test's own, on 127.0.0.1). */
export function searchClientOn(origin: string): LiteClient {
  const { host, protocol } = new URL(origin);
  return createSearchClient(
    { ...settings, searchHost: host, searchProtocol: protocol === 'https:' ? 'https' : 'http' },
    liteClient,
  );
}
