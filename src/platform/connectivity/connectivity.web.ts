import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
  // The browser says false only when it knows there is no network at all.
  isOnline: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
};
