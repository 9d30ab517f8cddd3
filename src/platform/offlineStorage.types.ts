// Where the encrypted copies kept for offline reading lie, and their key. The copies are opaque
// bytes here: sealing and opening them is the caller's (src/offline).
export type OfflineStorageService = {
  /** The key's text, or null when none is kept. */
  readKey(): Promise<string | null>;
  writeKey(key: string): Promise<void>;
  /** The copy kept under `name`, or null when there is none. */
  readCopy(name: string): Promise<Uint8Array | null>;
  /** Keeps `bytes` under `name`, replacing what was kept; fails when the storage refuses. */
  writeCopy(name: string, bytes: Uint8Array): Promise<void>;
  /** Every copy and the key; succeeds also when there is nothing. */
  removeAll(): Promise<void>;
};
