// The page of bench/offlineBrowser.mjs: the app's own offline store, bundled for Chromium, so
// the web store is timed where it runs (WebCrypto, the native Base64, the tab's storage).
import { generateInbox } from '../../sandbox/dev/generatedInbox';
import { keepInbox, readInbox } from '../../src/offline/offlineCopies';

const entries = generateInbox(10_000);
const owner = 'sub:maria';

const bodies: Record<string, () => Promise<unknown> | unknown> = {
  json: () => JSON.parse(JSON.stringify(entries)) as unknown,
  store: async () => {
    await keepInbox(owner, entries);
    const kept = await readInbox(owner);
    if (kept?.entries.length !== entries.length)
      throw new Error('the kept inbox did not read back');
  },
};

/** One timed sample of `which`, in milliseconds. */
async function sample(which: string): Promise<number> {
  const start = performance.now();
  await bodies[which]();
  return performance.now() - start;
}

const native = {
  toBase64: typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function',
  fromBase64: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function',
  webCrypto: typeof globalThis.crypto?.subtle?.importKey === 'function',
};

Object.assign(window, { offlineBench: { sample, native } });
