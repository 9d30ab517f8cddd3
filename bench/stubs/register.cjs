// Lets the app's storage code run under node for bench/offlineStore.ts: the platform module of
// the stored copies resolves to its web file (the tab's storage, given below as an in-memory
// Storage), and the phone's random-bytes module to node's CSPRNG.
const Module = require('node:module');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveStub(request, ...rest) {
  if (request === 'expo-crypto') return require.resolve('./expoCrypto.cjs');
  if (/\/platform\/offlineStorage$/.test(request)) request = `${request}.web.ts`;
  return resolveFilename.call(this, request, ...rest);
};

class MemoryStorage {
  #items = new Map();
  get length() {
    return this.#items.size;
  }
  key(index) {
    return [...this.#items.keys()][index] ?? null;
  }
  getItem(key) {
    return this.#items.get(key) ?? null;
  }
  setItem(key, value) {
    this.#items.set(key, String(value));
  }
  removeItem(key) {
    this.#items.delete(key);
  }
}

globalThis.window = { sessionStorage: new MemoryStorage() };
globalThis.__DEV__ = false;
