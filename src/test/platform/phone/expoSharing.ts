// expo-sharing and expo-clipboard on the phone roads. The share sheet reads the file at the
// address it is given when it opens (a missing file fails, as the native module rejects), and the
// promise settles once the citizen has closed the sheet.
import { readFileSync } from 'node:fs';

import { device } from './device';

export const sharing = {
  isAvailableAsync: async () => true,
  shareAsync: async (url: string, options: { mimeType?: string } = {}) => {
    const path = decodeURIComponent(url.replace(/^file:\/\//, ''));
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(readFileSync(path));
    } catch {
      throw new Error(`Not allowed to read file under given url: ${url}`);
    }
    device().shared.push({ url, mimeType: options.mimeType, bytes });
  },
};

export const clipboard = {
  setStringAsync: async (text: string) => {
    device().clipboard = text;
    return true;
  },
  getStringAsync: async () => device().clipboard ?? '',
  hasStringAsync: async () => !!device().clipboard,
};

/** expo-web-browser: the in-app browser tab opens the address, and the promise settles when the
 * citizen closes it. */
export const webBrowser = {
  openBrowserAsync: async (url: string) => {
    device().opened.push(url);
    return { type: 'opened' };
  },
  WebBrowserResultType: {
    CANCEL: 'cancel',
    DISMISS: 'dismiss',
    OPENED: 'opened',
    LOCKED: 'locked',
  },
};
