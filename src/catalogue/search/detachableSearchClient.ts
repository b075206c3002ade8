import type { LiteClient } from 'algoliasearch/lite';

export interface DetachableSearchClient {
  client: LiteClient;
  attach(): void;
  /** From now on a failing search never settles instead of rejecting. */
  detach(): void;
}

/**
 * The search state keeper rethrows a failure that arrives after its screen has gone (nobody
 * listens any more), which would surface as an unhandled error; a detached client drops it.
 */
export function detachableSearchClient(client: LiteClient): DetachableSearchClient {
  let attached = true;
  const search: LiteClient['search'] = (...args) =>
    new Promise((resolve, reject) => {
      client.search(...args).then(resolve, (error: unknown) => {
        if (attached) reject(error);
      });
    });
  return {
    client: { ...client, search },
    attach: () => {
      attached = true;
    },
    detach: () => {
      attached = false;
    },
  };
}
