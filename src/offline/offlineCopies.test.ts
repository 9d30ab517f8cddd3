/*
 * Keeps an inbox or a PDF through the public functions, then looks at what lies in the fake file
 * system and the mocked secure store, spoils it or deletes it, and reads again. A copy that cannot
 * be used must read as null, and a refused write must resolve quietly. The log-out tests depend on
 * the order of calls, since the epoch changes at once while storage steps wait their turn. The
 * last tests seal and open a box directly, across both cipher implementations.
 */
import * as SecureStore from 'expo-secure-store';

import { parseInbox } from '../api/inbox';
import { offlineStorage } from '../platform/offlineStorage';
import type { PdfRequest } from '../platform/pdfFile';
import { fakeFiles, File as FakeFile } from '../test/platform/expoFileSystem';

import { forgetOfflineCopies, offlineEpoch } from './forgetOfflineCopies';
import { keepInbox, keepPdf, readInbox, readPdf } from './offlineCopies';
import { open, seal } from './sealedBox';

const MARIA = 'sub:maria';
const GIORGOS = 'sub:giorgos';
/**
 * Its title, code, template and names are the words searched for later in the raw bytes, so a
 * change here must be matched there.
 */
const ENTRY = {
  id: 50001,
  document: {
    state: 'issued',
    'document-title': 'Υπεύθυνη δήλωση Μαρίας',
    'document-id': 'REF-7Q2X',
    template: { refname: 'YPDIL' },
    statements: { 'solemn:name': 'ΜΑΡΙΑ', 'solemn:surname': 'ΠΑΠΑΔΟΠΟΥΛΟΥ' },
  },
};
const INBOX = parseInbox([ENTRY]);
const PDF_REQUEST: PdfRequest = {
  method: 'GET',
  address: 'http://127.0.0.1:8090/api/declarations/REF-7Q2X/pdf/',
};
/**
 * Not a real PDF: the bytes are kept and handed back without being parsed.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ REF-7Q2X');

const rawFiles = () => [...fakeFiles.values()];
/**
 * Counts the writes of the key, not what the store holds now; the service name sets them apart
 * from other items.
 */
const keyItem = () =>
  jest
    .mocked(SecureStore.setItemAsync)
    .mock.calls.filter(([, , options]) => options?.keychainService === 'OFFLINE_COPY_KEY');

// mockClear forgets the recorded calls but leaves the mock working, so keyItem() counts one test's
// writes only.
beforeEach(() => jest.mocked(SecureStore.setItemAsync).mockClear());

/** Opens the kept inbox with its own key and seals `changed` of its plaintext in its place. */
async function resealInbox(changed: (plaintext: Uint8Array) => Uint8Array) {
  const key = Buffer.from((await offlineStorage.readKey())!, 'hex');
  // Must equal the label keepInbox builds, or open gives null and the spoilt plaintext is never
  // reached.
  const label = `inbox.${MARIA}`;
  const plaintext = await open(key, (await offlineStorage.readCopy('inbox'))!, label);
  await offlineStorage.writeCopy('inbox', await seal(key, changed(plaintext!), label));
}

describe('the inbox kept for offline reading', () => {
  test('reads back as written, for its citizen only', async () => {
    await keepInbox(MARIA, INBOX, offlineEpoch(), 1_766_614_200_000);
    await expect(readInbox(MARIA)).resolves.toEqual({
      inbox: INBOX,
      savedAt: 1_766_614_200_000,
    });
    // Both citizens' inboxes share the file name "inbox"; only the label, "inbox.sub:giorgos"
    // here, keeps this box from opening.
    await expect(readInbox(GIORGOS)).resolves.toBeNull();
  });

  test('lies on the phone encrypted: no title, code or name in the raw bytes', async () => {
    await keepInbox(MARIA, INBOX);
    await keepPdf(MARIA, PDF_REQUEST, PDF);
    const raw = rawFiles();
    expect(raw).toHaveLength(2);
    // Each file is read in two ways: as UTF-8, where Greek words would show, and as latin1, one
    // character a byte, where ASCII would show whatever surrounds it.
    const texts = raw.flatMap((bytes) => [
      new TextDecoder().decode(bytes),
      Buffer.from(bytes).toString('latin1'),
    ]);
    for (const secret of ['Υπεύθυνη', 'δήλωση', 'REF-7Q2X', 'ΜΑΡΙΑ', 'YPDIL', 'PDF', 'maria']) {
      expect(texts.join('\n')).not.toContain(secret);
      // The names are searched too. The match is case-sensitive, so the "pdf-" that begins a PDF's
      // name does not count as "PDF".
      expect([...fakeFiles.keys()].join('\n')).not.toContain(secret);
    }
    // The key is in the secure store alone, readable only while unlocked, on this device only.
    expect(keyItem()).toHaveLength(1);
    expect(keyItem()[0][2]).toEqual(
      expect.objectContaining({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
    );
    // …and never beside the copies, as it must lie in a browser.
    const key = keyItem()[0][1];
    expect(texts.join('\n')).not.toContain(key);
    // The key is stored as hex, so the files are searched for that text and for the 32 bytes it
    // stands for.
    expect(raw.some((bytes) => Buffer.from(bytes).includes(Buffer.from(key, 'hex')))).toBe(false);
  });

  test('a fresh nonce for every write: the same inbox twice gives two boxes', async () => {
    // The same time of saving makes the two plaintexts equal, so a difference can come only from
    // the sealing.
    await keepInbox(MARIA, INBOX, offlineEpoch(), 1);
    const first = rawFiles()[0];
    await keepInbox(MARIA, INBOX, offlineEpoch(), 1);
    const second = rawFiles()[0];
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
    expect(keyItem()).toHaveLength(1); // one key for both
  });

  // Each entry alters what is stored after a good write. Some make the box itself unreadable; the
  // resealed ones open with the right key, so it is inboxFromBytes that must turn them down.
  const spoil: [string, () => Promise<void>][] = [
    [
      'a torn write',
      async () => {
        const [uri, bytes] = [...fakeFiles.entries()][0];
        fakeFiles.set(uri, bytes.slice(0, bytes.length - 7));
      },
    ],
    [
      'a changed byte',
      async () => {
        const [uri, bytes] = [...fakeFiles.entries()][0];
        const changed = bytes.slice();
        // A single flipped bit: the box is authenticated, so this must fail to open, not yield a
        // slightly different inbox.
        changed[40] ^= 0x01;
        fakeFiles.set(uri, changed);
      },
    ],
    [
      'another version’s format',
      async () => {
        const [uri, bytes] = [...fakeFiles.entries()][0];
        const changed = bytes.slice();
        // This is the first byte of the sealed box, not the FORM byte, which lies encrypted within
        // it.
        changed[0] = 2;
        fakeFiles.set(uri, changed);
      },
    ],
    [
      'a copy of the earlier form (bare JSON), sealed with the right key',
      () =>
        resealInbox(() =>
          new TextEncoder().encode(JSON.stringify({ savedAt: 1, entries: [ENTRY] })),
        ),
    ],
    [
      'a deflated copy cut short, sealed with the right key',
      () => resealInbox((plaintext) => plaintext.slice(0, plaintext.length - 4)),
    ],
    ['a changed key', () => offlineStorage.writeKey('ab'.repeat(32))],
    ['a key that is not one', () => offlineStorage.writeKey('not a key')],
    [
      'plain JSON where a box should be',
      async () => {
        const [uri] = [...fakeFiles.keys()];
        fakeFiles.set(uri, new TextEncoder().encode(JSON.stringify({ entries: [ENTRY] })));
      },
    ],
  ];
  // The two key cases stop at different points: "ab" 32 times is 64 hex digits, so it passes
  // storedKey and fails in open, while "not a key" is already null in storedKey.
  test.each(spoil)('%s: dropped without a failure', async (_case, spoilIt) => {
    await keepInbox(MARIA, INBOX);
    await spoilIt();
    await expect(readInbox(MARIA)).resolves.toBeNull();
  });

  test.each([
    ['the key', () => jest.mocked(SecureStore.setItemAsync)],
    ['the file', () => jest.spyOn(FakeFile.prototype, 'write')],
  ])('a storage that refuses %s on keeping: no copy, and no failure', async (_case, step) => {
    // Refuses once only, so the read that follows meets a working storage. `step` is a function so
    // that the spy on File exists only while its own case runs.
    const refusing = step().mockRejectedValueOnce(new Error('no room left'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      await expect(keepInbox(MARIA, INBOX)).resolves.toBeUndefined();
      expect(info).toHaveBeenCalledWith('offline copy not kept', expect.any(Error));
      await expect(readInbox(MARIA)).resolves.toBeNull();
    } finally {
      info.mockRestore();
      // Only the spy has a method to go back to; the secure store's mock must stay in place for
      // the tests after this one.
      if (refusing !== jest.mocked(SecureStore.setItemAsync)) refusing.mockRestore();
    }
  });

  test('a new key removes the copies left under the old one', async () => {
    await keepInbox(MARIA, INBOX);
    await keepPdf(MARIA, PDF_REQUEST, PDF);
    const before = new Set(fakeFiles.keys());
    // The key lost while the files stay (a secure store emptied by the system).
    await SecureStore.deleteItemAsync('CivixOfflineCopy', { keychainService: 'OFFLINE_COPY_KEY' });
    // Shows that the deletion hit the item readKey uses; with the old key still there, the next
    // keep would reuse it and remove nothing.
    await expect(offlineStorage.readKey()).resolves.toBeNull();
    await keepInbox(MARIA, INBOX);
    // Two files before, one now: keyToWrite found no key and removed everything before the inbox
    // was written under a new one.
    expect(fakeFiles.size).toBe(1);
    await expect(readInbox(MARIA)).resolves.toEqual(expect.objectContaining({ inbox: INBOX }));
    // The PDF is gone, not merely unreadable.
    const pdfFile = [...before].find((uri) => /pdf-/.test(uri));
    // Without this check, a name that matched nothing would let the next expectation pass for an
    // undefined key.
    expect(pdfFile).toBeDefined();
    expect(fakeFiles.has(pdfFile!)).toBe(false);
  });

  test('a storage that fails on reading counts as no copy', async () => {
    await keepInbox(MARIA, INBOX);
    // The rejection comes from reading the key while the file is intact; `read` turns it into
    // null.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(readInbox(MARIA)).resolves.toBeNull();
  });
});

describe('a PDF kept for offline reading', () => {
  test('reads back for the same request and citizen only', async () => {
    await keepPdf(MARIA, PDF_REQUEST, PDF);
    await expect(readPdf(MARIA, PDF_REQUEST)).resolves.toEqual(PDF);
    // Unlike the inbox, a PDF has its owner in the digest that names it, so another citizen's
    // request looks for a different file.
    await expect(readPdf(GIORGOS, PDF_REQUEST)).resolves.toBeNull();
    await expect(
      readPdf(MARIA, { ...PDF_REQUEST, address: PDF_REQUEST.address.replace('7Q2X', 'AAAA') }),
    ).resolves.toBeNull();
  });
});

describe('forgetting', () => {
  test('deletes the inbox, the PDFs and the key', async () => {
    await keepInbox(MARIA, INBOX);
    await keepPdf(MARIA, PDF_REQUEST, PDF);
    await forgetOfflineCopies();
    expect(fakeFiles.size).toBe(0);
    await expect(offlineStorage.readKey()).resolves.toBeNull();
    await expect(readInbox(MARIA)).resolves.toBeNull();
    await expect(readPdf(MARIA, PDF_REQUEST)).resolves.toBeNull();
  });

  test('a write begun before the log-out is never stored after it', async () => {
    // Taken before the log-out, as a fetch under way would have done. forgetOfflineCopies raises
    // the epoch before it returns, so the keep below carries the old number and stops at its first
    // check.
    const epoch = offlineEpoch();
    const forgotten = forgetOfflineCopies();
    await keepInbox(MARIA, INBOX, epoch);
    await forgotten;
    expect(fakeFiles.size).toBe(0);
    // No key either: the epoch is compared before keyToWrite could make one.
    await expect(offlineStorage.readKey()).resolves.toBeNull();
  });

  test('a write queued before the log-out is dropped in turn', async () => {
    // Takes the current epoch, say 4, but its step starts only after this synchronous code ends.
    // By then the next call has made it 5, so the step returns without writing and the deletion
    // follows it.
    const written = keepInbox(MARIA, INBOX);
    const forgotten = forgetOfflineCopies();
    await Promise.all([written, forgotten]);
    expect(fakeFiles.size).toBe(0);
  });
});

describe('the sealed box', () => {
  const key = new Uint8Array(32).fill(7);
  const text = new TextEncoder().encode('Υπεύθυνη δήλωση');

  test.each([
    ['WebCrypto', 'script'],
    ['script', 'WebCrypto'],
  ] as const)('sealed by %s, opened by %s', async (by, with_) => {
    const choice = (name: string) => (name === 'WebCrypto' ? 'webcrypto' : 'script');
    const box = await seal(key, text, 'inbox.x', choice(by));
    await expect(open(key, box, 'inbox.x', choice(with_))).resolves.toEqual(text);
    // The right key with another label gives null, which is what keeps one citizen's inbox from
    // opening for another.
    await expect(open(key, box, 'inbox.y', choice(with_))).resolves.toBeNull();
  });
});
