import type { Connectivity } from './connectivity.types';

export interface FakeConnectivity extends Connectivity {
  /** The device finds a connection again. */
  comeOnline(): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<() => void>();
  return {
    onOnline(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    comeOnline() {
      for (const listener of [...listeners]) listener();
    },
  };
}
