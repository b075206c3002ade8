/** Why the product database cannot be used in this tab now. */
export type DatabaseUnavailableReason =
  /** Another tab (or window of the installed app) has it open. */
  | 'heldElsewhere'
  /** The device has no room left for it. */
  | 'storageFull'
  /** It could not be opened for another reason: a damaged file, a browser without the store. */
  | 'unopenable';

/** A failure of the device's own storage, never of the network: told apart wherever it shows. */
export class DatabaseUnavailableError extends Error {
  constructor(
    readonly reason: DatabaseUnavailableReason,
    readonly cause?: unknown,
  ) {
    super(`the product database is not available (${reason})`);
    this.name = 'DatabaseUnavailableError';
  }
}

export function isDatabaseUnavailable(error: unknown): error is DatabaseUnavailableError {
  return error instanceof DatabaseUnavailableError;
}

function describe(error: unknown, depth = 0): string {
  if (depth > 4 || error === null || error === undefined) return '';
  if (typeof error !== 'object') return String(error);
  const { name, message, cause, code } = error as Record<string, unknown>;
  return [name, message, code, describe(cause, depth + 1)].filter(Boolean).join(' ');
}

// Browsers name it QuotaExceededError; SQLite says its disk is full (SQLITE_FULL).
const NO_ROOM = /quota|SQLITE_FULL|disk is full|no space/i;

/** What an open that failed says of the device's storage. */
export function openFailureReason(error: unknown): 'storageFull' | 'unopenable' {
  return NO_ROOM.test(describe(error)) ? 'storageFull' : 'unopenable';
}

export const notDatabaseUnavailable = (error: unknown) => !isDatabaseUnavailable(error);

/** What the user is told of a database this tab cannot use. */
export function databaseFailureText(
  error: DatabaseUnavailableError,
): 'storage.full' | 'storage.unopenable' | 'storage.openElsewhere' {
  switch (error.reason) {
    case 'storageFull':
      return 'storage.full';
    case 'heldElsewhere':
      return 'storage.openElsewhere';
    case 'unopenable':
      return 'storage.unopenable';
  }
}
