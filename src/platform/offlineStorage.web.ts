// In a browser: the tab's own storage, like the signed-in session. It survives a reload and
// ends with the tab; nothing is written to storage that outlives it. Copies are kept as Base64
// text, the only form the storage takes.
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

// Through String.fromCharCode in slices: one call per byte would take seconds for a large inbox.
const SLICE = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode.apply(
      null,
      bytes.subarray(start, start + SLICE) as unknown as number[],
    );
  }
  return btoa(binary);
}

/** The bytes of a Base64 text; throws when it is not one. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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
    return text == null ? null : fromBase64(text);
  },
  async writeCopy(name, bytes) {
    const store = storage();
    if (!store) throw new Error('no tab storage');
    // A full storage throws here: the copy is simply not kept.
    store.setItem(copyItem(name), toBase64(bytes));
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
