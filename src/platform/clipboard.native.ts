import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

export const copyText: ClipboardService['copyText'] = async (text) => {
  // The module answers false, rather than throwing, when the system refused the copy.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
};
