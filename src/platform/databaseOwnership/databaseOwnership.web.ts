import type { DatabaseOwnership, OwnershipClaim } from './databaseOwnership.types';

const LOCK_NAME = 'bramelle-product-database';
const CHANNEL_NAME = 'bramelle-product-database';
const LET_GO = 'let-go';
const TAKEN = 'taken';

// Where expo-sqlite's worker keeps its pool of files in the origin's private file storage.
const POOL_DIRECTORY = 'expo-sqlite';
const POOL_CHECK_INTERVAL_MS = 50;
const POOL_CHECK_LIMIT_MS = 10_000;

interface LockWorld {
  locks: LockManager | undefined;
  openChannel(): BroadcastChannel | null;
  /** Ends this page's hold on the files: the worker that holds them goes with the page. */
  reloadPage(): void;
  /** Whether a page that let go still holds the files (its worker not yet gone). */
  filesStillHeld(): Promise<boolean>;
}

interface PoolDirectory {
  values(): AsyncIterable<FileSystemHandle>;
}

/** A file held open by a worker refuses a writer; one that is free takes it (and it is dropped). */
async function poolFilesStillHeld(): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.storage?.getDirectory === undefined) {
    return false;
  }
  let pool: FileSystemDirectoryHandle;
  try {
    pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
  } catch {
    return false;
  }
  for await (const entry of (pool as unknown as PoolDirectory).values()) {
    if (entry.kind !== 'file') continue;
    try {
      const writer = await (entry as FileSystemFileHandle).createWritable();
      await writer.abort();
    } catch (error) {
      if ((error as { name?: unknown }).name === 'NoModificationAllowedError') return true;
    }
  }
  return false;
}

const browserWorld: LockWorld = {
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  openChannel: () =>
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME),
  reloadPage: () => window.location.reload(),
  filesStillHeld: poolFilesStillHeld,
};

/**
 * The database is held under a Web Lock for as long as this tab has it open; the browser lets it
 * go by itself when the tab closes or crashes. Another tab asks for it over a BroadcastChannel.
 * expo-sqlite's worker keeps its files open until it ends, whatever database is closed, so a tab
 * that lets go closes its database and then loads itself again: lock and files go with the page,
 * and the tab that takes over waits until the files are free before it opens them.
 */
export function createWebDatabaseOwnership(world: LockWorld = browserWorld): DatabaseOwnership {
  const { locks } = world;
  // Whether this page holds the lock, and so may be asked to let go.
  let holding = false;
  // While this tab waits in line: another tab that got the lock first must be asked in turn.
  let waiting = false;
  const handlers = new Set<() => Promise<void>>();
  const channel = world.openChannel();

  // Never settles: the lock goes with the page, together with the worker's files.
  const holdUntilPageGoes = () => {
    holding = true;
    return new Promise<void>(() => undefined);
  };

  async function filesFree(): Promise<void> {
    const deadline = Date.now() + POOL_CHECK_LIMIT_MS;
    // Past the limit the opening is tried all the same, and reports its own failure.
    while (Date.now() < deadline && (await world.filesStillHeld())) {
      await new Promise((resolve) => setTimeout(resolve, POOL_CHECK_INTERVAL_MS));
    }
  }

  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.data === TAKEN && waiting) channel.postMessage(LET_GO);
    if (event.data !== LET_GO || !holding) return;
    holding = false;
    void (async () => {
      try {
        for (const handler of [...handlers]) await handler();
      } finally {
        world.reloadPage();
      }
    })();
  });

  return {
    async claim(): Promise<OwnershipClaim> {
      // Without Web Locks a second tab meets the file store's own refusal: a database failure.
      if (locks === undefined) return 'owned';
      return new Promise<OwnershipClaim>((resolve, reject) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock === null) {
              resolve('heldElsewhere');
              return undefined;
            }
            void filesFree().then(() => resolve('owned'), reject);
            return holdUntilPageGoes();
          })
          .catch(reject);
      });
    },
    async takeOver(): Promise<void> {
      if (locks === undefined) return;
      await new Promise<void>((resolve, reject) => {
        waiting = true;
        locks
          .request(LOCK_NAME, () => {
            waiting = false;
            channel?.postMessage(TAKEN);
            void filesFree().then(resolve, reject);
            return holdUntilPageGoes();
          })
          .catch((error: unknown) => {
            waiting = false;
            reject(error);
          });
        // Asked once this tab waits in the lock's queue, so the tab that lets go hands it here.
        channel?.postMessage(LET_GO);
      });
    },
    onTakeOverAsked(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}

export const databaseOwnership: DatabaseOwnership = createWebDatabaseOwnership();
