import type { DatabaseOwnership } from './databaseOwnership.types';

interface FakeTab {
  ownership: DatabaseOwnership;
  /** The tab closes: the browser lets its lock go without asking it. */
  close(): void;
}

/**
 * The tabs of one origin sharing one lock, as the browser keeps it: one owner at a time, those
 * that take over wait in line, and the owner lets go once its handlers have run.
 */
export function createFakeLockOrigin(): { openTab(): FakeTab; owner(): DatabaseOwnership | null } {
  let owner: DatabaseOwnership | null = null;
  const waiting: { tab: DatabaseOwnership; granted: () => void }[] = [];
  const handlersOf = new Map<DatabaseOwnership, Set<() => Promise<void>>>();

  let lettingGo: DatabaseOwnership | null = null;

  function release(tab: DatabaseOwnership): void {
    if (owner !== tab) return;
    owner = null;
    const next = waiting.shift();
    if (next) {
      owner = next.tab;
      next.granted();
      // Those still in line ask the new owner in turn, as the web adapter's tabs do.
      if (waiting.length > 0) void askToLetGo();
    }
  }

  async function askToLetGo(): Promise<void> {
    const current = owner;
    // An owner already letting go does so once.
    if (current === null || lettingGo === current) return;
    lettingGo = current;
    try {
      for (const handler of [...(handlersOf.get(current) ?? [])]) await handler();
    } finally {
      lettingGo = null;
      release(current);
    }
  }

  return {
    owner: () => owner,
    openTab() {
      const handlers = new Set<() => Promise<void>>();
      const ownership: DatabaseOwnership = {
        async claim() {
          if (owner !== null) return 'heldElsewhere';
          owner = ownership;
          return 'owned';
        },
        takeOver() {
          if (owner === null) {
            owner = ownership;
            return Promise.resolve();
          }
          const granted = new Promise<void>((resolve) =>
            waiting.push({ tab: ownership, granted: resolve }),
          );
          void askToLetGo();
          return granted;
        },
        onTakeOverAsked(handler) {
          handlers.add(handler);
          return () => {
            handlers.delete(handler);
          };
        },
      };
      handlersOf.set(ownership, handlers);
      return {
        ownership,
        close() {
          const index = waiting.findIndex((entry) => entry.tab === ownership);
          if (index >= 0) waiting.splice(index, 1);
          release(ownership);
        },
      };
    },
  };
}
