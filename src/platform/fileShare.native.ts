import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileShareService } from './fileShare.types';
import { fetchPdfBytes, pdfFileName } from './pdfFile';

export const sharePdf: FileShareService['sharePdf'] = async (request, id) => {
  const bytes = await fetchPdfBytes(request);
  // One file per document in the cache folder, replaced at the next share of the same one.
  const file = new File(Paths.cache, pdfFileName(id));
  if (file.exists) file.delete();
  file.create();
  await file.write(bytes);
  const address = Platform.select({ ios: file.uri.replace(/^file:\/\//, ''), default: file.uri });
  await Sharing.shareAsync(address, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
};
