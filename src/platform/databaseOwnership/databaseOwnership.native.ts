import type { DatabaseOwnership } from './databaseOwnership.types';

/** A phone's app is one process: it always holds its own database. */
export const databaseOwnership: DatabaseOwnership = {
  claim: async () => 'owned',
  takeOver: async () => undefined,
  onTakeOverAsked: () => () => undefined,
};
