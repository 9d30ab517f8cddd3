// The inbox's hot paths, each against a bare baseline measured in the same run, printed as
// ratios (civix / baseline). Nothing here asserts a time. Run by `npm run bench`, or alone with
// `node --import tsx bench/inbox.ts` (BENCH_INBOX_BROWSER=0 skips the browser part).
//   parse: vaultParser over 10,000 entries against a bare filter, sort and map of the same entries
//   keystroke: one search over 10,000 loaded records against a bare loop of `includes` over
//     titles folded in advance
//   first row: in Chromium, from the inbox response's last byte to the first row drawn, 10,000
//     entries against 20; against the floor the wire sets, `JSON.parse` of the 10,000-entry body
//     in the same page plus the first row of 20 entries; against the wire, the same body fetched
//     and parsed in the page by a bare request, plus the first row of 20; and how many row
//     elements the page holds with 10,000 loaded
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/signin';
import type { InboxEntry } from '../sandbox/data/types';
import { generateInbox } from '../sandbox/dev/generatedInbox';
import { foldTitles, searchRecords, vaultParser } from '../src/screens/MainApp/Vault/vaultParser';

import { line, median, ms, runs } from './report';
import { startSandboxApp } from './sandboxApp';

/** Median time of `body` over `rounds`, each round timing `repeat` calls; the two alternate. */
function timeAlternating(bodies: (() => unknown)[], rounds: number, repeat = 1): number[] {
  const samples = bodies.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    bodies.forEach((body, which) => {
      const start = performance.now();
      for (let i = 0; i < repeat; i++) body();
      samples[which].push((performance.now() - start) / repeat);
    });
  }
  return samples.map(median);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** What the inbox must do, written plainly for well-formed entries, with no checks. */
function bareSortAndMap(entries: InboxEntry[]) {
  const kept = entries
    .filter((entry) => entry.document.state !== 'editing')
    .map((entry, position) => ({
      entry,
      position,
      seconds: Math.floor(Date.parse(entry.document.timestamp!) / 1000),
    }));
  kept.sort((a, b) => b.seconds - a.seconds || a.position - b.position);
  return kept.map(({ entry }) => {
    const document = entry.document;
    const date = new Date(Date.parse(document.timestamp!));
    return {
      id: String(entry.id),
      title: document['document-title'],
      code: document.template.refname,
      date: `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`,
      state: document.state,
      reference_code: document['document-id'],
      fields: { ...document.statements, diagnosis: document.display['diagnosis/value'] ?? '' },
      display: document.display,
      show: true,
    };
  });
}

function measureInMemory() {
  const entries = generateInbox(10_000);
  // Warm both up so neither pays for compilation in the samples.
  for (let i = 0; i < 5; i++) {
    vaultParser(entries);
    bareSortAndMap(entries);
  }
  const [parse, bareParse] = timeAlternating(
    [() => vaultParser(entries), () => bareSortAndMap(entries)],
    Math.max(15, runs * 3),
  );
  line('inbox parse, 10,000 entries', parse, bareParse, 'bare sort-and-map');

  const records = vaultParser(entries);
  const folded = foldTitles(records);
  // One keystroke: the text after typing its last letter.
  const text = 'Άρη 0099';
  const needle = 'αρη 0099';
  const bare = () => {
    const shown: number[] = [];
    for (let i = 0; i < folded.length; i++) if (folded[i].includes(needle)) shown.push(i);
    return shown;
  };
  const [keystroke, bareKeystroke] = timeAlternating(
    [() => searchRecords(records, folded, text), bare],
    Math.max(15, runs * 3),
    50,
  );
  line('search keystroke, 10,000 records', keystroke, bareKeystroke, 'bare includes loop');
}

// Notes, in the page, when the inbox response's last byte came and when the first row was drawn.
// Kept as text so that it reaches the page exactly as written.
const PROBE = `
  window.inboxProbe = {};
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      if (entry.name.indexOf('/inbox-entries/') !== -1) window.inboxProbe.responseEnd = entry.responseEnd;
    });
  }).observe({ type: 'resource', buffered: true });
  var observer = new MutationObserver(function () {
    if (window.inboxProbe.firstRow !== undefined || window.inboxProbe.rowSeen) return;
    if (document.querySelector('[data-testid^="vault.item."]')) {
      window.inboxProbe.rowSeen = true;
      observer.disconnect();
      // The frame after the row entered the page is the one that shows it.
      requestAnimationFrame(function () { window.inboxProbe.firstRow = performance.now(); });
    }
  });
  document.addEventListener('DOMContentLoaded', function () {
    observer.observe(document.body, { childList: true, subtree: true });
  });
`;

async function firstRow(page: Page, origin: string, count: number) {
  await fetch(`${origin}/__dev/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sub: 'maria', count }),
  });
  // The session lives in the tab: a reload starts the app signed in, and it fetches the inbox.
  await page.reload();
  await page.waitForFunction(
    () => {
      const probe = (
        window as unknown as { inboxProbe?: { responseEnd?: number; firstRow?: number } }
      ).inboxProbe;
      return probe?.firstRow !== undefined && probe.responseEnd !== undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const probe = await page.evaluate(
    () =>
      (window as unknown as { inboxProbe: { responseEnd: number; firstRow: number } }).inboxProbe,
  );
  const rows = await page.locator('[data-testid^="vault.item."]').count();
  return { elapsed: probe.firstRow - probe.responseEnd, rows };
}

/** `JSON.parse` of the body in the app's page, once the text is there: the wire's own cost. */
async function parseInPage(page: Page, text: string): Promise<number> {
  return page.evaluate(`(function (text) {
    var start = performance.now();
    window.benchParsed = JSON.parse(text);
    var elapsed = performance.now() - start;
    window.benchParsed = undefined;
    return elapsed;
  })(${JSON.stringify(text)})`);
}

// The body's own way into the page, as the app's client receives it: an XMLHttpRequest of the
// same bytes served by the same sandbox, from the response's last byte (the same mark as the
// first row's) to a task after `JSON.parse` of its text. That covers what the wire costs before
// any of the app's code can run: the load event's delivery, the text, the parse, and the
// collection that the parsed entries survive. Kept as text so that it reaches the page as written.
const WIRE = `(function (path) {
  return new Promise(function (done) {
    var url = path + '?' + Math.random();
    var request = new XMLHttpRequest();
    request.open('GET', url);
    request.onloadend = function () {
      window.benchParsed = JSON.parse(request.responseText);
      setTimeout(function () {
        var now = performance.now();
        var entry = performance.getEntriesByType('resource').filter(function (e) {
          return e.name.indexOf(url) !== -1;
        })[0];
        window.benchParsed = undefined;
        done(now - entry.responseEnd);
      }, 0);
    };
    request.send();
  });
})`;

const WIRE_PATH = '/bench-inbox-body.json';

async function measureInBrowser() {
  const { origin, browser, webDir, close } = await startSandboxApp();
  try {
    // No service worker: the app's scripts come as the page fetches them, as in the other parts.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: origin,
      serviceWorkers: 'block',
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.screen').waitFor();

    const large: number[] = [];
    const small: number[] = [];
    const parse: number[] = [];
    const wire: number[] = [];
    let rowsWithLarge = 0;
    await firstRow(page, origin, 20); // warm-up: caches, compiled code
    let body = '';
    for (let i = 0; i < runs; i++) {
      // Read before the next reload, which drops the response.
      const response = page.waitForResponse((r) => r.url().includes('/inbox-entries/'));
      const big = await firstRow(page, origin, 10_000);
      body = await (await response).text();
      large.push(big.elapsed);
      rowsWithLarge = Math.max(rowsWithLarge, big.rows);
      parse.push(await parseInPage(page, body));
      if (i === 0) writeFileSync(join(webDir, WIRE_PATH), body);
      wire.push(await page.evaluate<number>(`${WIRE}(${JSON.stringify(WIRE_PATH)})`));
      small.push((await firstRow(page, origin, 20)).elapsed);
    }
    const floor = median(parse) + median(small);
    line(
      `first row, 10,000 entries (median of ${runs})`,
      median(large),
      median(small),
      '20 entries',
    );
    line(`  against the floor (median of ${runs})`, median(large), floor, 'parse + 20');
    console.log(
      `${'  the floor: JSON.parse of the body'.padEnd(42)} ${ms(median(parse))} ms (${(
        body.length /
        1024 /
        1024
      ).toFixed(1)} MB)`,
    );
    line(
      `  against the wire (median of ${runs})`,
      median(large),
      median(wire) + median(small),
      'wire + 20',
    );
    console.log(`${'  the wire: the body received and parsed'.padEnd(42)} ${ms(median(wire))} ms`);
    console.log(
      `${'rows in the page, 10,000 loaded'.padEnd(42)} ${rowsWithLarge} (fewer than 100 wanted)`,
    );
  } finally {
    await close();
  }
}

async function main() {
  console.log('inbox, against bare loops and a small inbox:');
  measureInMemory();
  if (process.env.BENCH_INBOX_BROWSER !== '0') await measureInBrowser();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
