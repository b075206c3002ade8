import type { Connectivity } from './connectivity.types';

export interface FakeConnectivity extends Connectivity {
  /** The device finds a connection again. */
  comeOnline(): void;
  /** The device loses its connection (no event: platforms tell only of its return). */
  goOffline(): void;
}

/** Online from the start, as a device is unless a test cuts it off. */
export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<() => void>();
  let online = true;
  return {
    onOnline(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    isOnline: async () => online,
    comeOnline() {
      online = true;
      for (const listener of [...listeners]) listener();
    },
    goOffline() {
      online = false;
    },
  };
}
