// In a browser: the tab's own storage, like the signed-in session. It survives a reload and
// ends with the tab; nothing is written to storage that outlives it. Copies are kept as Base64
// text, the only form the storage takes.
import { decodeBase64, encodeBase64 } from './base64';
import type { OfflineStorageService } from './offlineStorage.types';
import { itemNames, tabStorage as storage } from './tabStorage.web';

const PREFIX = 'civix.offline.';
const KEY_ITEM = `${PREFIX}key`;
const copyItem = (name: string) => `${PREFIX}copy.${name}`;
// The offline copies name every PDF copy "pdf-…" (offlineCopies.ts).
const PDF_ITEMS = copyItem('pdf-');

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
      const pdfs = itemNames(store, PDF_ITEMS).filter((kept) => kept !== item);
      if (pdfs.length === 0) throw full;
      pdfs.forEach((kept) => store.removeItem(kept));
      store.setItem(item, text);
    }
  },
  async removeAll() {
    const store = storage();
    if (!store) return;
    itemNames(store, PREFIX).forEach((item) => store.removeItem(item));
  },
};
