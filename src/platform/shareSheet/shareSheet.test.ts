import type { ShareStatic } from 'react-native';

import { createBrowserShareSheet } from './shareSheet.web';

// react-native-web ships no types; its Share has the shape of React Native's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebShare = (require('react-native-web/dist/exports/Share') as { default: ShareStatic })
  .default;

// react-native-web's own Share, as the web build runs it, over a browser share API we control.
const sheet = createBrowserShareSheet((content) => WebShare.share(content));
const content = {
  title: 'Bramelle',
  message: 'Try Bramelle:',
  url: 'http://127.0.0.1:3001/store/en',
};

const realNavigator = Object.getOwnPropertyDescriptor(window, 'navigator');
const navigatorWithShare = (share: Navigator['share'] | undefined) =>
  Object.defineProperty(window, 'navigator', { value: { share }, configurable: true });

afterEach(() => {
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
    ['the browser has no share sheet', undefined, 'unavailable'],
    [
      'the person closes the sheet',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'dismissed',
    ],
    [
      'the browser refuses to share',
      () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
      'unavailable',
    ],
  ] as const)('resolves when %s', async (_case, share, outcome) => {
    navigatorWithShare(share);

    await expect(sheet.share(content)).resolves.toBe(outcome);
  });
});
