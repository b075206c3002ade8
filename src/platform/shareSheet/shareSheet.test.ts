import type { Share } from 'react-native';

import { createBrowserShareSheet } from './shareSheet.web';

// react-native-web ships no types; its Share has the shape of React Native's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebShare = (require('react-native-web/dist/exports/Share') as { default: typeof Share })
  .default;

// react-native-web's own Share, as the web build runs it, over a browser share API we control,
// and a clipboard that records what it was given (or refuses, as a browser may).
const copied: string[] = [];
let clipboardRefuses = false;
const sheet = createBrowserShareSheet(
  (content) => WebShare.share(content),
  async (text) => {
    if (clipboardRefuses) throw new DOMException('Write permission denied', 'NotAllowedError');
    copied.push(text);
  },
);
const content = {
  title: 'Bramelle',
  message: 'Try Bramelle:',
  url: 'http://127.0.0.1:3001/store/en',
};

const realNavigator = Object.getOwnPropertyDescriptor(window, 'navigator');
const navigatorWithShare = (share: Navigator['share'] | undefined) =>
  Object.defineProperty(window, 'navigator', { value: { share }, configurable: true });

afterEach(() => {
  copied.length = 0;
  clipboardRefuses = false;
  if (realNavigator) {
    Object.defineProperty(window, 'navigator', realNavigator);
  }
});

describe('the web share sheet', () => {
  it('hands title, message and link to the browser and reports a share', async () => {
    const share = jest.fn<Promise<void>, [ShareData?]>().mockResolvedValue(undefined);
    navigatorWithShare(share);

    await expect(sheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Bramelle',
      text: 'Try Bramelle:',
      url: content.url,
    });
  });

  it.each([
    [
      'the person closes the sheet',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'dismissed',
      [],
    ],
    ['the browser has no share sheet', undefined, 'copied', ['Try Bramelle: ' + content.url]],
    [
      'the browser refuses to share',
      () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
      'copied',
      ['Try Bramelle: ' + content.url],
    ],
  ] as const)('resolves when %s, copying %j', async (_case, share, outcome, clipboard) => {
    navigatorWithShare(share);

    await expect(sheet.share(content)).resolves.toBe(outcome);
    expect(copied).toEqual(clipboard);
  });

  it('reports unavailable when neither a share sheet nor the clipboard takes the text', async () => {
    navigatorWithShare(undefined);
    clipboardRefuses = true;

    await expect(sheet.share(content)).resolves.toBe('unavailable');
  });
});
