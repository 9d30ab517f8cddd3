// What a citizen does after the first screen, each against a baseline in the same run, printed
// as ratios (civix / baseline). Nothing here asserts a time. Run by `npm run bench`, or alone
// with `node --import tsx bench/screens.ts`.
//   opening a document: from the tap on an inbox row to the document's title and verification
//     code drawn, against a tap that opens an empty screen pushed on the same stack (it exists
//     only in this bench build); the first opening (the document's chunk held back until the
//     tap, each on a fresh load) and a later one
//   the PDF preview: from the tap on Preview to the first page drawn, against pdf.js alone
//     drawing the same bytes into a canvas of the same width on a blank page
//   memory: the JavaScript heap after a forced collection with a 10,000-entry inbox on screen,
//     against a blank page holding only `JSON.parse` of the same body; and the heap after 50
//     rounds of opening a document and its PDF and going back, against the heap after the first
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { signIn } from '../e2e/signin';

import { root, startSandboxApp } from './sandboxApp';

const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const rounds = Math.max(2, Number(process.env.BENCH_LEAK_ROUNDS) || 50);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function line(name: string, civix: string, baseline: string, baselineName: string, r: number) {
  console.log(
    `${name.padEnd(42)} civix ${civix.padStart(9)}   ${baselineName} ${baseline.padStart(9)}   ratio ${r.toFixed(2)}x`,
  );
}
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// A document of the seeded inbox that has a PDF.
const DOCUMENT = { entry: 1001, ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };

type Probe = { tap?: number; drawn?: number };
type Target = 'document' | 'blank' | 'pdf' | 'bare-pdf';

/**
 * Arms the page: the next pointer-down is the tap; the frame after `target` stands in the page
 * is when it was drawn.
 */
// Kept as text so that it reaches the page exactly as written (the compiler adds helpers to
// functions that the page does not have).
const ARM = `(function (target, title, ref) {
  var probe = {};
  window.benchProbe = probe;
  var byTestId = function (id) { return document.querySelector('[data-testid="' + id + '"]'); };
  var ready = {
    document: function () {
      var code = byTestId('document.referenceCode');
      return !!code && code.textContent.indexOf(ref) !== -1 &&
        Array.prototype.some.call(document.querySelectorAll('[role="heading"]'), function (h) {
          return h.textContent === title;
        });
    },
    blank: function () { return byTestId('bench.blank') !== null; },
    pdf: function () {
      var screen = byTestId('pdf.screen');
      return byTestId('pdf.page.1') !== null && !!screen && screen.querySelector('[data-testid="loader"]') === null;
    },
    'bare-pdf': function () { return window.pageDrawn === true; }
  };
  document.addEventListener('pointerdown', function () { probe.tap = performance.now(); }, { capture: true, once: true });
  var observer;
  var check = function () {
    if (probe.seen || probe.tap === undefined || !ready[target]()) return;
    probe.seen = true;
    observer.disconnect();
    requestAnimationFrame(function () { probe.drawn = performance.now(); });
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.benchCheck = check;
})`;

/**
 * Arms the page: the next pointer-down is the tap; the frame after `target` stands in the page
 * is when it was drawn.
 */
async function arm(page: Page, target: Target, { title, ref } = DOCUMENT) {
  await page.evaluate(
    `${ARM}(${JSON.stringify(target)}, ${JSON.stringify(title)}, ${JSON.stringify(ref)})`,
  );
}

async function drawnAfterTap(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: Probe }).benchProbe.drawn !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const probe = await page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
  return probe.drawn! - probe.tap!;
}

async function open(page: Page, target: 'document' | 'blank', beforeTap?: () => void) {
  const opener = target === 'document' ? `vault.item.${DOCUMENT.entry}` : 'bench.openBlank';
  await page.getByTestId(opener).waitFor();
  await arm(page, target);
  beforeTap?.();
  await page.getByTestId(opener).click();
  return drawnAfterTap(page);
}

async function back(page: Page, gone: string) {
  await page.goBack();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

/** The script files of the document screen's chunk (those that name its elements). */
function documentChunks(webDir: string): Set<string> {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return new Set(
    readdirSync(dir).filter((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return text.includes('"document.referenceCode"') && !text.includes('"vault.search"');
    }),
  );
}

async function measureOpening(page: Page, webDir: string) {
  const chunks = documentChunks(webDir);
  if (chunks.size === 0) throw new Error("the document screen's chunk was not found in the build");
  let release: () => void = () => undefined;
  let held = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => chunks.has(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const first = { document: [] as number[], blank: [] as number[] };
  for (let i = 0; i < runs; i++) {
    for (const target of ['document', 'blank'] as const) {
      held = new Promise<void>((done) => (release = done));
      await page.reload();
      first[target].push(await open(page, target, () => release()));
      release();
      await back(page, target === 'document' ? 'document.screen' : 'bench.blank');
    }
  }
  await page.unrouteAll();
  const later = { document: [] as number[], blank: [] as number[] };
  for (let i = 0; i < runs; i++) {
    for (const target of ['document', 'blank'] as const) {
      later[target].push(await open(page, target));
      await back(page, target === 'document' ? 'document.screen' : 'bench.blank');
    }
  }
  for (const [name, samples] of [
    [`opening a document, first (median of ${runs})`, first],
    [`opening a document, later (median of ${runs})`, later],
  ] as const) {
    const civix = median(samples.document);
    const blank = median(samples.blank);
    line(name, ms(civix), ms(blank), 'empty screen', civix / blank);
  }
}

const BARE_PDF_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;width:412px">
<button id="go">Preview</button><canvas id="page" style="width:100%;display:block"></canvas>
<script type="module">
  import * as pdfjs from '/__bench/pdf.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
  let last;
  document.getElementById('go').addEventListener('click', async () => {
    window.pageDrawn = false;
    if (last) await last.destroy();
    const bytes = new Uint8Array(await (await fetch('/__bench/document.pdf')).arrayBuffer());
    last = pdfjs.getDocument({ data: bytes });
    const page = await (await last.promise).getPage(1);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: document.body.clientWidth / base.width });
    const canvas = document.getElementById('page');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
    window.pageDrawn = true;
    window.benchCheck();
  });
  window.pdfReady = true;
</script>`;

async function measurePdf(page: Page, barePage: Page, origin: string) {
  let pdfBytes: Buffer | undefined;
  page.on('response', (response) => {
    if ((response.headers()['content-type'] ?? '').includes('application/pdf'))
      void response.body().then(
        (body) => (pdfBytes ??= body),
        () => undefined,
      );
  });
  await open(page, 'document');
  const samples = { civix: [] as number[], bare: [] as number[] };
  for (let i = 0; i <= runs; i++) {
    await arm(page, 'pdf');
    await page.getByTestId('document.preview').click();
    const civix = await drawnAfterTap(page);
    await back(page, 'pdf.screen');
    if (i === 0) {
      // The first round warms both up (chunks, the worker's script) and yields the bytes.
      await barePage.route(`${origin}/__bench/**`, (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path.endsWith('/pdf.mjs'))
          return route.fulfill({
            contentType: 'text/javascript',
            path: join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.min.mjs'),
          });
        if (path.endsWith('/document.pdf'))
          return route.fulfill({ contentType: 'application/pdf', body: pdfBytes });
        return route.fulfill({ contentType: 'text/html', body: BARE_PDF_PAGE });
      });
      await barePage.goto(`${origin}/__bench/blank.html`);
      await barePage.waitForFunction(() => (window as unknown as { pdfReady?: boolean }).pdfReady);
    }
    await arm(barePage, 'bare-pdf');
    await barePage.click('#go');
    const bare = await drawnAfterTap(barePage);
    if (i === 0) continue;
    samples.civix.push(civix);
    samples.bare.push(bare);
  }
  await back(page, 'document.screen');
  const civix = median(samples.civix);
  const bare = median(samples.bare);
  line(
    `PDF preview, first page (median of ${runs})`,
    ms(civix),
    ms(bare),
    'pdf.js alone',
    civix / bare,
  );
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The page's DOM nodes and script listeners (after the collection `heap` forces). */
async function domCounters(page: Page): Promise<{ nodes: number; jsEventListeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return counters;
}

async function measureLeak(page: Page) {
  // The PDF counts as opened once its first page is in the page: a round does not wait for the
  // loader to go, which in long runs now and then never happens (one round in 20 to 45 here).
  const round = async () => {
    await open(page, 'document');
    await page.getByTestId('document.preview').click();
    await page.getByTestId('pdf.page.1').waitFor();
    await back(page, 'pdf.screen');
    await back(page, 'document.screen');
  };
  await round();
  const afterFirst = await heap(page);
  const domAfterFirst = await domCounters(page);
  // After a fifth of the rounds as well: what still grows after that is kept per round, while the
  // engine's compiled code and the browser's capped timing buffers fill in the early rounds.
  const settledAt = Math.ceil(rounds / 5);
  let settled: number | undefined;
  for (let i = 1; i < rounds; i++) {
    if (i === settledAt && settledAt > 1) settled = await heap(page);
    try {
      await round();
    } catch (error) {
      const shown = await page.evaluate(
        `JSON.stringify({ loader: document.querySelectorAll('[data-testid="loader"]').length, pages: document.querySelectorAll('[data-testid^="pdf.page."]').length, screens: document.querySelectorAll('[data-testid="pdf.screen"]').length, path: location.pathname, probe: window.benchProbe })`,
      );
      await page.screenshot({ path: join(tmpdir(), 'civix-bench-leak.png') });
      throw new Error(`round ${i + 1} of ${rounds} did not finish; the page shows: ${shown}`, {
        cause: error,
      });
    }
  }
  const afterAll = await heap(page);
  const domAfterAll = await domCounters(page);
  line(
    `heap after ${rounds} rounds of document + PDF`,
    mb(afterAll),
    mb(afterFirst),
    'first round',
    afterAll / afterFirst,
  );
  if (settled !== undefined)
    line(
      `  against round ${settledAt}`,
      mb(afterAll),
      mb(settled),
      `round ${settledAt}`.padEnd(11),
      afterAll / settled,
    );
  // Screens or listeners kept after going back would show here, whatever the heap's noise.
  for (const [name, key] of [
    ['  DOM nodes', 'nodes'],
    ['  script listeners', 'jsEventListeners'],
  ] as const)
    line(
      name,
      String(domAfterAll[key]),
      String(domAfterFirst[key]),
      'first round',
      domAfterAll[key] / domAfterFirst[key],
    );
}

async function measureMemory(page: Page, barePage: Page, origin: string) {
  await page.reload();
  await page.locator('[data-testid^="vault.item."]').first().waitFor();
  const smallInbox = await heap(page);
  let body: string | undefined;
  page.on('response', (response) => {
    if (response.url().includes('/inbox-entries/'))
      void response.text().then(
        (text) => (body = text),
        () => undefined,
      );
  });
  await fetch(`${origin}/__dev/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sub: 'maria', count: 10_000 }),
  });
  await page.reload();
  await page.locator('[data-testid^="vault.item."]').first().waitFor();
  const civix: number[] = [];
  const bare: number[] = [];
  const emptyBare: number[] = [];
  // A page of its own, empty whatever else ran before: unrouted, the address would give the
  // app's own page, and the PDF figure's blank page loads pdf.js.
  await barePage.route(`${origin}/__bench/empty.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }),
  );
  for (let i = 0; i < Math.min(runs, 3); i++) {
    civix.push(await heap(page));
    await barePage.goto(`${origin}/__bench/empty.html`);
    emptyBare.push(await heap(barePage));
    await barePage.evaluate((text) => {
      (window as unknown as { inbox: unknown }).inbox = JSON.parse(text);
    }, body!);
    bare.push(await heap(barePage));
  }
  line(
    'heap, 10,000-entry inbox on screen',
    mb(median(civix)),
    mb(median(bare)),
    'JSON.parse',
    median(civix) / median(bare),
  );
  // What the entries themselves add, above each page's own heap (the app's code and a 20-entry
  // inbox; an empty page).
  const added = median(civix) - smallInbox;
  const parsed = median(bare) - median(emptyBare);
  line(
    'heap added by 10,000 entries (over 20)',
    mb(added),
    mb(parsed),
    'JSON.parse',
    added / parsed,
  );
}

async function main() {
  console.log('after the first screen, against baselines:');
  const app = await startSandboxApp({ EXPO_PUBLIC_BENCH: '1' });
  try {
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: app.origin,
    });
    const page = await context.newPage();
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.screen').waitFor();
    const barePage = await (
      await app.browser.newContext({ viewport: { width: 412, height: 915 } })
    ).newPage();
    barePage.on('pageerror', (error) => console.error('blank page:', error.message));
    page.on('pageerror', (error) => console.error('app page:', error.message));
    const only = process.env.BENCH_SCREENS?.split(',');
    const wanted = (name: string) => !only || only.includes(name);
    if (wanted('document')) await measureOpening(page, app.webDir);
    if (wanted('pdf')) await measurePdf(page, barePage, app.origin);
    if (wanted('leak')) await measureLeak(page);
    if (wanted('memory')) await measureMemory(page, barePage, app.origin);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
