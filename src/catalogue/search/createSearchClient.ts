import { liteClient, type LiteClient } from 'algoliasearch/lite';

import type { BuildSettings } from '../../config/BuildSettings';

export type SearchSettings = Pick<
  BuildSettings,
  'searchAppId' | 'searchApiKey' | 'searchHost' | 'searchProtocol'
>;

/**
 * A search-only client for the configured host. The client's own caches (responses and requests
 * in flight) and time-outs are kept as they come.
 */
export function createSearchClient(
  settings: SearchSettings,
  build: typeof liteClient = liteClient,
): LiteClient {
  return build(settings.searchAppId, settings.searchApiKey, {
    hosts: [{ url: settings.searchHost, protocol: settings.searchProtocol, accept: 'read' }],
  });
}
