import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

export const copyText: ClipboardService['copyText'] = async (text) => {
  await Clipboard.setStringAsync(text);
};
