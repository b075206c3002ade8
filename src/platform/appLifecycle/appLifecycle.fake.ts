import type { AppLifecycle } from './appLifecycle.types';

export interface FakeAppLifecycle extends AppLifecycle {
  /** Brings the app back to the foreground, as the user would from the home screen. */
  comeToForeground(): void;
  readonly listenerCount: number;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    comeToForeground() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
