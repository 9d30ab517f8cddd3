// The PDF viewer downloads every document into the app's cache directory and never deletes it.
// Each viewer gets a file name of its own, and its files go when it closes. A download still
// running when the viewer closes lands after that: such strays are swept when the next viewer
// opens, and with the citizen's other files.
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logger } from './logger';

const PREFIX = 'civix-pdf-';
const open = new Set<string>();

const cacheDir = () => ReactNativeBlobUtil.fs.dirs.CacheDir;

async function remove(name: string): Promise<void> {
  const path = `${cacheDir()}/${name}`;
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch (error) {
    logger.warn('cached PDF not removed', (error as Error)?.message ?? String(error));
  }
}

async function removeCachedPdfs(spare: (fileName: string) => boolean): Promise<void> {
  let names: string[];
  try {
    names = await ReactNativeBlobUtil.fs.ls(cacheDir());
  } catch {
    return; // no cache directory yet: nothing to sweep
  }
  const owner = (name: string) => name.replace(/\.tmp$/, '');
  await Promise.all(
    names.filter((name) => name.startsWith(PREFIX) && !spare(owner(name))).map(remove),
  );
}

/** Removes the cached PDF files of viewers that are closed. */
export function sweepCachedPdfs(): Promise<void> {
  return removeCachedPdfs((fileName) => open.has(fileName));
}

/** Removes every viewer's cached PDF files, an open one's too: its citizen has gone. */
export function removeViewerCopies(): Promise<void> {
  return removeCachedPdfs(() => false);
}

let count = 0;

/** A cache file name of this app's own, different for every viewer. */
export function newCachedPdfName(): string {
  count += 1;
  return `${PREFIX}${Date.now().toString(36)}-${count}.pdf`;
}

/** The viewer using `fileName` is open; the function it returns removes its files at closing. */
export function holdCachedPdf(fileName: string): () => Promise<void> {
  open.add(fileName);
  void sweepCachedPdfs();
  return async () => {
    open.delete(fileName);
    await Promise.all([remove(fileName), remove(`${fileName}.tmp`)]);
  };
}
