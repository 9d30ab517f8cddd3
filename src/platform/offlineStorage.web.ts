// In a browser: the tab's own storage, like the signed-in session. It survives a reload and
// ends with the tab; nothing is written to storage that outlives it. Copies are kept as Base64
// text, the only form the storage takes.
import { decodeBase64, encodeBase64 } from './base64';
import type { OfflineStorageService } from './offlineStorage.types';

const PREFIX = 'civix.offline.';
const KEY_ITEM = `${PREFIX}key`;
const copyItem = (name: string) => `${PREFIX}copy.${name}`;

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
    // A full storage throws here: the copy is simply not kept.
    store.setItem(copyItem(name), encodeBase64(bytes));
  },
  async removeAll() {
    const store = storage();
    if (!store) return;
    const kept: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const item = store.key(i);
      if (item?.startsWith(PREFIX)) kept.push(item);
    }
    kept.forEach((item) => store.removeItem(item));
  },
};
