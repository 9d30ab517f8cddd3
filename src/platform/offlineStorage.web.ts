// In a browser: the tab's own storage, like the signed-in session. It survives a reload and
// ends with the tab; nothing is written to storage that outlives it. Copies are kept as Base64
// text, the only form the storage takes.
import { decodeBase64, encodeBase64 } from './base64';
import type { OfflineStorageService } from './offlineStorage.types';

const PREFIX = 'civix.offline.';
const KEY_ITEM = `${PREFIX}key`;
const copyItem = (name: string) => `${PREFIX}copy.${name}`;
// The offline copies name every PDF copy "pdf-…" (offlineCopies.ts).
const PDF_ITEMS = copyItem('pdf-');

function itemsOf(store: Storage): string[] {
  const items: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const item = store.key(i);
    if (item !== null) items.push(item);
  }
  return items;
}

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // refused (a sandboxed page, a privacy setting): nothing kept
  }
}

export const offlineStorage: OfflineStorageService = {
  async readKey() {
    return storage()?.getItem(KEY_ITEM) ?? null;
  },
  async writeKey(key) {
    const store = storage();
    if (!store) throw new Error('no tab storage');
    store.setItem(KEY_ITEM, key);
  },
  async readCopy(name) {
    const text = storage()?.getItem(copyItem(name));
    return text == null ? null : decodeBase64(text);
  },
  async writeCopy(name, bytes) {
    const store = storage();
    if (!store) throw new Error('no tab storage');
    const item = copyItem(name);
    const text = encodeBase64(bytes);
    try {
      store.setItem(item, text);
    } catch (full) {
      // The tab's storage is small: the other PDFs kept make room, so that the inbox and the
      // latest PDF still fit. Still too full, it throws and the copy is simply not kept.
      const pdfs = itemsOf(store).filter((kept) => kept.startsWith(PDF_ITEMS) && kept !== item);
      if (pdfs.length === 0) throw full;
      pdfs.forEach((kept) => store.removeItem(kept));
      store.setItem(item, text);
    }
  },
  async removeAll() {
    const store = storage();
    if (!store) return;
    itemsOf(store)
      .filter((item) => item.startsWith(PREFIX))
      .forEach((item) => store.removeItem(item));
  },
};
