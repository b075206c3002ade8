import type { DatabaseOwnership, OwnershipClaim } from './databaseOwnership.types';

const LOCK_NAME = 'bramelle-product-database';
const CHANNEL_NAME = 'bramelle-product-database';
const LET_GO = 'let-go';
const TAKEN = 'taken';

interface LockWorld {
  locks: LockManager | undefined;
  openChannel(): BroadcastChannel | null;
}

const browserWorld: LockWorld = {
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  openChannel: () =>
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME),
};

/**
 * The database is held under a Web Lock for as long as this tab has it open; the browser lets it
 * go by itself when the tab closes or crashes. Another tab asks for it over a BroadcastChannel.
 */
export function createWebDatabaseOwnership(world: LockWorld = browserWorld): DatabaseOwnership {
  const { locks } = world;
  let letGo: (() => void) | null = null;
  // While this tab waits in line: another tab that got the lock first must be asked in turn.
  let waiting = false;
  const handlers = new Set<() => Promise<void>>();
  const channel = world.openChannel();

  // Resolves when this tab gives the lock up; the lock is held until then.
  const holdUntilLetGo = () =>
    new Promise<void>((resolve) => {
      letGo = resolve;
    });

  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.data === TAKEN && waiting) channel.postMessage(LET_GO);
    if (event.data !== LET_GO || letGo === null) return;
    const release = letGo;
    letGo = null;
    void (async () => {
      try {
        for (const handler of [...handlers]) await handler();
      } finally {
        release();
      }
    })();
  });

  return {
    async claim(): Promise<OwnershipClaim> {
      // A browser without Web Locks has no second tab to fear from it: open as before.
      if (locks === undefined) return 'owned';
      return new Promise<OwnershipClaim>((resolve, reject) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock === null) {
              resolve('heldElsewhere');
              return undefined;
            }
            resolve('owned');
            return holdUntilLetGo();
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
            resolve();
            return holdUntilLetGo();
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
