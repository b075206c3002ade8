import { liteClient, type LiteClient } from 'algoliasearch/lite';

import type { BuildSettings } from '../../config/BuildSettings';

export type SearchSettings = Pick<
  BuildSettings,
  'searchAppId' | 'searchApiKey' | 'searchHost' | 'searchProtocol'
>;

// The hosted service's own domains: its client knows their full list for an application.
const SERVICE_DOMAINS = ['.algolia.net', '.algolianet.com'];

/** True when the host setting leaves the choice of hosts to the service's client. */
export function usesServiceHosts(searchHost: string): boolean {
  const host = searchHost.trim().toLowerCase();
  return host === '' || SERVICE_DOMAINS.some((domain) => host.endsWith(domain));
}

/**
 * A search-only client. For the hosted service it keeps the client's own host list, so a host
 * that fails is retried on the others; another host (the reference backend) is used alone. The
 * client's own caches (responses and requests in flight) and time-outs are kept as they come.
 */
export function createSearchClient(
  settings: SearchSettings,
  build: typeof liteClient = liteClient,
): LiteClient {
  if (usesServiceHosts(settings.searchHost)) {
    return build(settings.searchAppId, settings.searchApiKey);
  }
  return build(settings.searchAppId, settings.searchApiKey, {
    hosts: [{ url: settings.searchHost, protocol: settings.searchProtocol, accept: 'read' }],
  });
}
