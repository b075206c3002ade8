import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './shareSheet.types';

type ShareFunction = (content: ShareContent) => Promise<unknown>;

/**
 * react-native-web hands over to the Web Share API and rejects where a browser has none;
 * left uncaught that rejection is a page error. A person closing the sheet is an AbortError.
 */
export function createBrowserShareSheet(share: ShareFunction): ShareSheet {
  return {
    async share(content) {
      try {
        await share(content);
        return 'shared';
      } catch (error) {
        return isAbort(error) ? 'dismissed' : 'unavailable';
      }
    },
  };
}

// DOMException is not an Error subclass in every engine: look at the name alone.
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export const shareSheet: ShareSheet = createBrowserShareSheet((content) => Share.share(content));
