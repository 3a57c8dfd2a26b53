import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** Android's clipboard; in the browser the page's, which expo-clipboard also serves. */
export const deviceClipboard: Clipboard = {
  async setText(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('The clipboard refused the text');
  },
};
