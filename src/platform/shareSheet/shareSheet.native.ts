import { Platform, Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    // Android's share intent drops `url`: the link travels in the message there.
    const content =
      Platform.OS === 'android' && url
        ? { title, message: `${message} ${url}` }
        : { title, message, url };
    try {
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
