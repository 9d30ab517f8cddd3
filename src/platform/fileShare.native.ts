import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileShareService } from './fileShare.types';
import { logger } from './logger';
import { fetchPdfBytes, pdfFileName } from './pdfFile';

// Counts the removals: a download that was under way when the citizen's files went is not
// written after them.
let removals = 0;

export const sharePdf: FileShareService['sharePdf'] = async (request, id) => {
  const started = removals;
  const bytes = await fetchPdfBytes(request);
  if (removals !== started) throw new Error('the citizen’s files were removed during the download');
  // One file per document in the cache folder, replaced at the next share of the same one.
  const file = new File(Paths.cache, pdfFileName(id));
  if (file.exists) file.delete();
  file.create();
  await file.write(bytes);
  const address = Platform.select({ ios: file.uri.replace(/^file:\/\//, ''), default: file.uri });
  await Sharing.shareAsync(address, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
};

/**
 * Removes the shared PDFs: every PDF file directly in the cache folder is one this app wrote for
 * a citizen (a shared one, or a viewer's copy).
 */
export async function removeSharedPdfs(): Promise<void> {
  removals += 1;
  let entries: (Directory | File)[];
  try {
    entries = new Directory(Paths.cache).list();
  } catch {
    return; // no cache folder yet: nothing written
  }
  for (const entry of entries) {
    if (!(entry instanceof File) || !entry.name.toLowerCase().endsWith('.pdf')) continue;
    try {
      entry.delete();
    } catch (error) {
      logger.warn('shared PDF not removed', (error as Error)?.message ?? String(error));
    }
  }
}
