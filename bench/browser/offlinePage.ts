// The page of bench/offlineBrowser.mjs: the app's own offline store, bundled for Chromium, so
// the web store is timed where it runs (WebCrypto, the native Base64, the tab's storage).
import { generateInbox } from '../../sandbox/dev/generatedInbox';
import { parseInbox } from '../../src/api/inbox';
import { inboxFromBytes, inboxToBytes } from '../../src/offline/keptInbox';
import { keepInbox, readInbox } from '../../src/offline/offlineCopies';
import { open, seal } from '../../src/offline/sealedBox';
import { decodeBase64, encodeBase64 } from '../../src/platform/base64';

// The entries as the app holds them: parsed from the wire's JSON (objects built by the
// generator's literals take a slower road through JSON.stringify, which flattered the ratio).
const entries = JSON.parse(JSON.stringify(generateInbox(10_000))) as unknown[];
const owner = 'sub:maria';
// The inbox as the app keeps it: read from those entries once, as a fetch reads them.
const inbox = parseInbox(entries);

const bodies: Record<string, () => Promise<unknown> | unknown> = {
  json: () => JSON.parse(JSON.stringify(entries)) as unknown,
  store: async () => {
    await keepInbox(owner, inbox);
    const kept = await readInbox(owner);
    if (kept?.inbox.entries.length !== entries.length)
      throw new Error('the kept inbox did not read back');
  },
};

/** One timed sample of `which`, in milliseconds. */
async function sample(which: string): Promise<number> {
  const start = performance.now();
  await bodies[which]();
  return performance.now() - start;
}

/**
 * One timed pass through the steps of a write and a read, each on its own, in milliseconds:
 * where the store's time goes (the copy's size in bytes beside them).
 */
async function steps(): Promise<Record<string, number>> {
  const key = new Uint8Array(32).fill(1);
  const times: Record<string, number> = {};
  async function step<T>(name: string, body: () => Promise<T> | T): Promise<T> {
    const start = performance.now();
    const result = await body();
    times[name] = performance.now() - start;
    return result;
  }
  const plaintext = await step('form', () => inboxToBytes(entries, Date.now()));
  const box = await step('seal', () => seal(key, plaintext, 'inbox.bench'));
  const text = await step('toBase64', () => encodeBase64(box));
  await step('setItem', () => sessionStorage.setItem('bench.copy', text));
  const kept = await step('getItem', () => sessionStorage.getItem('bench.copy')!);
  const sealed = await step('fromBase64', () => decodeBase64(kept));
  const opened = await step('open', () => open(key, sealed, 'inbox.bench'));
  await step('read form', () => inboxFromBytes(opened!));
  sessionStorage.removeItem('bench.copy');
  return { ...times, bytes: box.length };
}

const native = {
  toBase64: typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function',
  fromBase64: typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === 'function',
  webCrypto: typeof globalThis.crypto?.subtle?.importKey === 'function',
};

Object.assign(window, { offlineBench: { sample, steps, native } });
