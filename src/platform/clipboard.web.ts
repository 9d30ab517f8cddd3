/*
 * Copies text through the browser's clipboard; when the browser refuses, the returned promise
 * rejects.
 */
import type { ClipboardService } from './clipboard.types';

export const copyText: ClipboardService['copyText'] = async (text) => {
  await navigator.clipboard.writeText(text);
};
