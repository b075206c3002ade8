import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './shareSheet.types';

type ShareFunction = (content: ShareContent) => Promise<unknown>;
type CopyFunction = (text: string) => Promise<void>;

/** The text a clipboard gets in place of a share sheet: the message, then the link. */
export function sharedText({ message, url }: ShareContent): string {
  return url ? `${message} ${url}` : message;
}

/**
 * react-native-web hands over to the Web Share API and rejects where a browser has none;
 * left uncaught that rejection is a page error. A person closing the sheet is an AbortError.
 * Without a share sheet, the text and link go to the clipboard.
 */
export function createBrowserShareSheet(share: ShareFunction, copy: CopyFunction): ShareSheet {
  return {
    async share(content) {
      try {
        await share(content);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
      try {
        await copy(sharedText(content));
        return 'copied';
      } catch {
        return 'unavailable';
      }
    },
  };
}

async function copyToClipboard(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('This browser has no clipboard');
  }
  await navigator.clipboard.writeText(text);
}

// DOMException is not an Error subclass in every engine: look at the name alone.
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export const shareSheet: ShareSheet = createBrowserShareSheet(
  (content) => Share.share(content),
  copyToClipboard,
);
