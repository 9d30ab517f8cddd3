import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileShareService } from './fileShare.types';
import { fetchPdfBytes, pdfFileName } from './pdfFile';
import { sharedPdfRemovals } from './sharedPdfs.native';

export const sharePdf: FileShareService['sharePdf'] = async (request, id) => {
  // A download under way when the citizen's files went is not written after them.
  const started = sharedPdfRemovals();
  const bytes = await fetchPdfBytes(request);
  if (sharedPdfRemovals() !== started) {
    throw new Error('the citizen’s files were removed during the download');
  }
  // One file per document in the cache folder, replaced at the next share of the same one.
  const file = new File(Paths.cache, pdfFileName(id));
  if (file.exists) file.delete();
  file.create();
  await file.write(bytes);
  const address = Platform.select({ ios: file.uri.replace(/^file:\/\//, ''), default: file.uri });
  await Sharing.shareAsync(address, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
};
