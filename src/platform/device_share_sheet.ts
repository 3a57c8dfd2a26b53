import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/**
 * React Native's share sheet; in a browser the Web Share API where there is one. A browser
 * without it, or one that refuses, counts as unavailable.
 */
export const deviceShareSheet: ShareSheet = {
  async share({ text, subject }) {
    try {
      const result = await Share.share({ message: text, title: subject }, { subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'success';
    } catch (error) {
      console.log(`Share sheet unavailable: ${error}`);
      return 'unavailable';
    }
  },
};
