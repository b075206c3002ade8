import type { LinkOpener } from './linkOpener.types';

export interface FakeLinkOpener extends LinkOpener {
  /** Every address asked for, opened or not. */
  readonly calls: { call: 'openAddress'; url: string }[];
  /** The addresses that were opened. */
  readonly opened: string[];
  /** Whether the system can open an address; every address by default. */
  canOpen: (url: string) => boolean;
}

export function createFakeLinkOpener(
  canOpen: (url: string) => boolean = () => true,
): FakeLinkOpener {
  const calls: FakeLinkOpener['calls'] = [];
  const opened: string[] = [];
  const fake: FakeLinkOpener = {
    calls,
    opened,
    canOpen,
    openAddress: async (url) => {
      calls.push({ call: 'openAddress', url });
      if (!fake.canOpen(url)) {
        return false;
      }
      opened.push(url);
      return true;
    },
  };
  return fake;
}
