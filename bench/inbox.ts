// The inbox's hot paths, each against a bare baseline measured in the same run, printed as
// ratios (civix / baseline). Nothing here asserts a time. Run by `npm run bench`, or alone with
// `node --import tsx bench/inbox.ts` (BENCH_INBOX_BROWSER=0 skips the browser part).
//   parse: parseInbox then vaultParser over 10,000 entries against a bare filter, sort and map of the same entries
//   keystroke: one search over 10,000 loaded records against a bare loop of `includes` over
//     titles folded in advance
//   first row: in Chromium, from the inbox response's last byte to the first row drawn, 10,000
//     entries against 20; against the floor the wire sets, `JSON.parse` of the 10,000-entry body
//     in the same page plus the first row of 20 entries; against the wire, the same body fetched
//     and parsed in the page by a bare request, plus the first row of 20; and how many row
//     elements the page holds with 10,000 loaded. Then all of it again in a tab without the
//     protocol's network agent (bench/bareTab.ts), which Playwright's pages always carry and
//     which costs each of them, not the floor, its own pass over the body
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/signin';
import type { InboxEntry } from '../sandbox/data/types';
import { generateInbox } from '../sandbox/dev/generatedInbox';
import { parseInbox } from '../src/api/inbox';
import { foldTitles, searchRecords, vaultParser } from '../src/screens/MainApp/Vault/vaultParser';

import type { BareTab } from './bareTab';
import { openBareTab } from './bareTab';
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
    vaultParser(parseInbox(entries));
    bareSortAndMap(entries);
  }
  const [parse, bareParse] = timeAlternating(
    [() => vaultParser(parseInbox(entries)), () => bareSortAndMap(entries)],
    Math.max(15, runs * 3),
  );
  line('inbox parse, 10,000 entries', parse, bareParse, 'bare sort-and-map');

  const records = vaultParser(parseInbox(entries));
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

// Notes, in the page, when the inbox response's last byte came and when the first row was drawn;
// `inboxProbe.done` settles once both are known. Kept as text so that it reaches the page
// exactly as written.
const PROBE = `
  var probe = (window.inboxProbe = {});
  var settle;
  probe.done = new Promise(function (resolve) { settle = resolve; });
  var check = function () {
    if (probe.responseEnd !== undefined && probe.firstRow !== undefined) settle();
  };
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      if (entry.name.indexOf('/inbox-entries/') !== -1) probe.responseEnd = entry.responseEnd;
    });
    check();
  }).observe({ type: 'resource', buffered: true });
  var observer = new MutationObserver(function () {
    if (probe.firstRow !== undefined || probe.rowSeen) return;
    if (document.querySelector('[data-testid^="vault.item."]')) {
      probe.rowSeen = true;
      observer.disconnect();
      // The frame after the row entered the page is the one that shows it.
      requestAnimationFrame(function () { probe.firstRow = performance.now(); check(); });
    }
  });
  document.addEventListener('DOMContentLoaded', function () {
    observer.observe(document.body, { childList: true, subtree: true });
  });
`;

// The row elements are counted a moment later, once the list holds every record.
const PROBED = `window.inboxProbe.done.then(function () {
  return new Promise(function (done) {
    setTimeout(function () {
      done({
        elapsed: window.inboxProbe.firstRow - window.inboxProbe.responseEnd,
        rows: document.querySelectorAll('[data-testid^="vault.item."]').length,
      });
    }, 500);
  });
})`;

/** The app's tab, whoever drives it. */
type Tab = { evaluate<T>(expression: string): Promise<T>; reload(): Promise<void> };

async function firstRow(tab: Tab, origin: string, count: number) {
  await fetch(`${origin}/__dev/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sub: 'maria', count }),
  });
  // The session lives in the tab: a reload starts the app signed in, and it fetches the inbox.
  await tab.reload();
  return tab.evaluate<{ elapsed: number; rows: number }>(PROBED);
}

/** `JSON.parse` of the body in the app's page, once the text is there: the wire's own cost. */
async function parseInPage(tab: Tab, text: string): Promise<number> {
  return tab.evaluate(`(function (text) {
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

/** The first-row figures in `tab`, signed in with the 10,000-entry body saved at WIRE_PATH. */
async function firstRowFigures(tab: Tab, origin: string, body: string) {
  const large: number[] = [];
  const small: number[] = [];
  const parse: number[] = [];
  const wire: number[] = [];
  let rowsWithLarge = 0;
  await firstRow(tab, origin, 20); // warm-up: caches, compiled code
  for (let i = 0; i < runs; i++) {
    const big = await firstRow(tab, origin, 10_000);
    large.push(big.elapsed);
    rowsWithLarge = Math.max(rowsWithLarge, big.rows);
    parse.push(await parseInPage(tab, body));
    wire.push(await tab.evaluate<number>(`${WIRE}(${JSON.stringify(WIRE_PATH)})`));
    small.push((await firstRow(tab, origin, 20)).elapsed);
  }
  return { large, small, parse, wire, rowsWithLarge };
}

function printFirstRow(
  { large, small, parse, wire }: Awaited<ReturnType<typeof firstRowFigures>>,
  body: string,
  indent: string,
) {
  const floor = median(parse) + median(small);
  line(
    `${indent}first row, 10,000 entries (median of ${runs})`,
    median(large),
    median(small),
    '20 entries',
  );
  line(`${indent}  against the floor (median of ${runs})`, median(large), floor, 'parse + 20');
  console.log(
    `${`${indent}  the floor: JSON.parse of the body`.padEnd(42)} ${ms(median(parse))} ms (${(
      body.length /
      1024 /
      1024
    ).toFixed(1)} MB)`,
  );
  line(
    `${indent}  against the wire (median of ${runs})`,
    median(large),
    median(wire) + median(small),
    'wire + 20',
  );
  console.log(
    `${`${indent}  the wire: the body received and parsed`.padEnd(42)} ${ms(median(wire))} ms`,
  );
}

const VIEWPORT = { width: 412, height: 915 };

async function measureInBrowser() {
  const { origin, browser, webDir, close } = await startSandboxApp();
  let bare: BareTab | undefined;
  try {
    // No service worker: the app's scripts come as the page fetches them, as in the other parts.
    const context = await browser.newContext({
      viewport: VIEWPORT,
      baseURL: origin,
      serviceWorkers: 'block',
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.screen').waitFor();

    // The 10,000-entry body as the app receives it, for the floor and the wire (once the
    // sign-in's own fetch is over).
    await firstRow(playwrightTab(page), origin, 20);
    const response = page.waitForResponse((r) => r.url().includes('/inbox-entries/'));
    await firstRow(playwrightTab(page), origin, 10_000);
    const body = await (await response).text();
    writeFileSync(join(webDir, WIRE_PATH), body);

    const driven = await firstRowFigures(playwrightTab(page), origin, body);
    printFirstRow(driven, body, '');
    console.log(
      `${'rows in the page, 10,000 loaded'.padEnd(42)} ${driven.rowsWithLarge} (fewer than 100 wanted)`,
    );

    // The same in a tab without the protocol's network agent. The session moves there whole,
    // and this page goes first: two tabs refreshing one session would spend its refresh token
    // twice, which ends the session.
    const address = page.url();
    const session = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
    await context.close();
    bare = await openBareTab(VIEWPORT);
    await bare.navigate(`${origin}/favicon.ico`);
    await bare.evaluate(`JSON.parse(${JSON.stringify(session)}).forEach(function (item) {
      sessionStorage.setItem(item[0], item[1]);
    })`);
    // No service worker there either: the app registers none where the browser offers none.
    await bare.beforeEachLoad(`delete Navigator.prototype.serviceWorker;${PROBE}`);
    const tab = bare;
    printFirstRow(
      await firstRowFigures(
        { evaluate: (e) => tab.evaluate(e), reload: () => tab.navigate(address) },
        origin,
        body,
      ),
      body,
      'no network agent: ',
    );
  } finally {
    bare?.close();
    await close();
  }
}

function playwrightTab(page: Page): Tab {
  return {
    evaluate: (expression) => page.evaluate(expression),
    reload: async () => {
      await page.reload();
    },
  };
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
