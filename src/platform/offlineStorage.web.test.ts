// The tab's storage is small (a few megabytes): a copy that does not fit makes room by dropping
// the other PDFs kept, never the inbox or the key.
import { offlineStorage } from './offlineStorage.web';

/** A sessionStorage that refuses a write taking it past `quota` characters, as browsers do. */
class FullingStorage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    let used = key.length + value.length;
    for (const [other, text] of this.items) if (other !== key) used += other.length + text.length;
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const bytes = (size: number) => new Uint8Array(size).fill(7);
let store: FullingStorage;

beforeEach(() => {
  store = new FullingStorage(4000);
  (globalThis as { window?: unknown }).window = { sessionStorage: store };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('a copy that does not fit drops the other PDFs kept, then is kept', async () => {
  await offlineStorage.writeKey('k'.repeat(64));
  await offlineStorage.writeCopy('pdf-a', bytes(1200));
  await offlineStorage.writeCopy('pdf-b', bytes(1200));
  await offlineStorage.writeCopy('inbox', bytes(1200));

  expect([...store.items.keys()]).toEqual(['civix.offline.key', 'civix.offline.copy.inbox']);
  await expect(offlineStorage.readCopy('inbox')).resolves.toEqual(bytes(1200));
  // The newest PDF takes the place of the older ones; the inbox stays.
  await offlineStorage.writeCopy('pdf-c', bytes(1200));
  await offlineStorage.writeCopy('pdf-d', bytes(1200));
  expect([...store.items.keys()].sort()).toEqual([
    'civix.offline.copy.inbox',
    'civix.offline.copy.pdf-d',
    'civix.offline.key',
  ]);
});

test('with no PDF to drop, a copy too big for the storage is refused and nothing else goes', async () => {
  await offlineStorage.writeCopy('inbox', bytes(1200));
  await expect(offlineStorage.writeCopy('pdf-a', bytes(3000))).rejects.toThrow('full');
  await expect(offlineStorage.readCopy('inbox')).resolves.toEqual(bytes(1200));
});
