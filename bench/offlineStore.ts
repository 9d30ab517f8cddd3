// The inbox kept for offline reading, written and read back, against JSON.stringify and
// JSON.parse of the same 10,000 entries, side by side in one run; printed as ratios. Run by
// `npm run bench`, or alone with
// `node --require ./bench/stubs/register.cjs --import tsx bench/offlineStore.ts`.
//   web store: keepInbox then readInbox as the browser runs them (WebCrypto AES-GCM, Base64,
//     the tab's storage, here an in-memory one)
//   phone cipher: the same form and sealing with @noble/ciphers' own AES-GCM, as on a phone
//     without WebCrypto (the file write itself left out)
import { performance } from 'node:perf_hooks';

import { generateInbox } from '../sandbox/dev/generatedInbox';
import { parseInbox } from '../src/api/inbox';
import { inboxFromBytes, inboxToBytes } from '../src/offline/keptInbox';
import { keepInbox, readInbox } from '../src/offline/offlineCopies';
import { open, seal } from '../src/offline/sealedBox';

import { line, median, runs } from './report';

async function timeAlternating(bodies: (() => Promise<unknown> | unknown)[], rounds: number) {
  const samples = bodies.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [which, body] of bodies.entries()) {
      const start = performance.now();
      await body();
      samples[which].push(performance.now() - start);
    }
  }
  return samples.map(median);
}

async function main() {
  // The entries as the app holds them: parsed from the wire's JSON.
  const entries = JSON.parse(JSON.stringify(generateInbox(10_000))) as unknown[];
  const owner = 'sub:maria';
  // The inbox as the app keeps it: read from those entries once, as a fetch reads them.
  const inbox = parseInbox(entries);
  const json = () => JSON.parse(JSON.stringify(entries)) as unknown;
  const store = async () => {
    await keepInbox(owner, inbox);
    const kept = await readInbox(owner);
    if (kept?.inbox.entries.length !== entries.length)
      throw new Error('the kept inbox did not read back');
  };
  const key = new Uint8Array(32).fill(1);
  const phone = async () => {
    const box = await seal(key, inboxToBytes(entries, Date.now()), 'inbox', 'script');
    const kept = inboxFromBytes((await open(key, box, 'inbox', 'script'))!);
    if (kept?.entries.length !== entries.length) throw new Error('the sealed inbox did not open');
  };
  for (let i = 0; i < 3; i++) await Promise.all([store(), phone(), json()]);

  const rounds = Math.max(9, runs * 2);
  const [web, bareWeb] = await timeAlternating([store, json], rounds);
  line('offline inbox write+read, 10,000 (web)', web, bareWeb, 'JSON round trip');
  const [script, bareScript] = await timeAlternating([phone, json], rounds);
  line('offline inbox seal+open, 10,000 (phone)', script, bareScript, 'JSON round trip');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
