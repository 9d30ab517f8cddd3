// The PDFs handed to the share sheet lie in the cache folder as `<id>.pdf`, in the clear.
import { Directory, File, Paths } from 'expo-file-system';

import { logger } from './logger';

let removals = 0;

/** Counts the removals, so that a share can tell one happened while it downloaded. */
export function sharedPdfRemovals(): number {
  return removals;
}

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
