import type { LinkOpener } from './linkOpener.types';

/** The part of React Native's `Linking` that opening an address uses. */
export interface AddressLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export function createLinkOpener(linking: AddressLinking): LinkOpener {
  return {
    async openAddress(url) {
      try {
        if (!(await linking.canOpenURL(url))) {
          return false;
        }
        await linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
