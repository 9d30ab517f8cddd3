// What a citizen does after the first screen, each against a baseline in the same run, printed
// as ratios (civix / baseline). Nothing here asserts a time. Run by `npm run bench`, or alone
// with `node --import tsx bench/screens.ts`.
//   opening a document: from the tap on an inbox row to the document's title and verification
//     code drawn, against a tap that opens an empty screen pushed on the same stack (it exists
//     only in this bench build), both tapped on the same settled inbox; the first opening (each
//     on a fresh load; a chunk of the screen's own, if the build has one, held back until the
//     tap) and a later one
//   the PDF preview: from the tap on Preview to the first page drawn with its text layer, against
//     pdf.js alone drawing the same bytes into a canvas of the same width on a blank page, with
//     its text layer
//   memory: the JavaScript heap after a forced collection with a 10,000-entry inbox on screen,
//     against a blank page holding only `JSON.parse` of the same body; and the heap after 50
//     rounds of opening a document and its PDF and going back, against the heap after the first,
//     beside it the same against the heap after a fifth of the rounds, and the script's own
//     objects (a heap snapshot without compiled code and the browser's objects) after the last
//     round against after the first: the engine's code grows over many rounds, a leak the app
//     makes shows in its objects
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import { signIn } from '../e2e/signin';

import { line, median, ms, runs } from './report';
import { root, startSandboxApp } from './sandboxApp';

const rounds = Math.max(2, Number(process.env.BENCH_LEAK_ROUNDS) || 50);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// A document of the seeded inbox that has a PDF.
const DOCUMENT = { entry: 1001, ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };

type Probe = { tap?: number; drawn?: number };
type Target = 'document' | 'blank' | 'pdf' | 'bare-pdf';

// Kept as text so that it reaches the page exactly as written (the compiler adds helpers to
// functions that the page does not have). With `tellTap`, the pointer-down also calls the
// bench's `benchTapped` binding, in the same task.
const ARM = `(function (target, title, ref, tellTap) {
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
  document.addEventListener('pointerdown', function () {
    probe.tap = performance.now();
    if (tellTap) window.benchTapped();
  }, { capture: true, once: true });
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
async function arm(page: Page, target: Target, tellTap = false) {
  const { title, ref } = DOCUMENT;
  await page.evaluate(
    `${ARM}(${JSON.stringify(target)}, ${JSON.stringify(title)}, ${JSON.stringify(ref)}, ${tellTap})`,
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

type Opening = {
  /** Waited for once the opener is there, before arming. */
  settle?: () => Promise<void>;
  /** The page tells the bench of the tap (`benchTapped`). */
  tellTap?: boolean;
};

async function open(page: Page, target: 'document' | 'blank', { settle, tellTap }: Opening = {}) {
  const opener = target === 'document' ? `vault.item.${DOCUMENT.entry}` : 'bench.openBlank';
  await page.getByTestId(opener).waitFor();
  await settle?.();
  await arm(page, target, tellTap);
  await page.getByTestId(opener).click();
  return drawnAfterTap(page);
}

async function back(page: Page, gone: string) {
  await page.goBack();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

/**
 * The script files that name the document screen's elements: `own`, those that do not also hold
 * the inbox (a chunk of the screen's own), and whether the inbox's code holds them.
 */
function documentChunks(webDir: string) {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const naming = readdirSync(dir)
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }))
    .filter(({ text }) => text.includes('"document.referenceCode"'));
  const withInbox = ({ text }: { text: string }) => text.includes('"vault.search"');
  return {
    own: new Set(naming.filter((file) => !withInbox(file)).map(({ name }) => name)),
    withInbox: naming.some(withInbox),
  };
}

/**
 * Follows the page's requests still unanswered. The push events' stream stays open for good and
 * does not count.
 */
function unanswered(page: Page) {
  const pending = new Set<Request>();
  const add = (request: Request) => {
    if (request.resourceType() !== 'eventsource') pending.add(request);
  };
  const drop = (request: Request) => pending.delete(request);
  page.on('request', add);
  page.on('requestfinished', drop);
  page.on('requestfailed', drop);
  return {
    pending,
    stop: () => {
      page.off('request', add);
      page.off('requestfinished', drop);
      page.off('requestfailed', drop);
    },
  };
}

/**
 * Waits until the page asks for nothing more than the requests held back (the inbox answered
 * and drawn, the chunks fetched after its first draw arrived), then for the page's next idle
 * moment (those chunks run): both taps of a pair start from the same settled page.
 */
async function untilSettled(page: Page, pending: Set<Request>, held: Set<Request>) {
  const waiting = () => [...pending].filter((request) => !held.has(request));
  const deadline = Date.now() + 30_000;
  for (let quiet = 0; quiet < 3; quiet = waiting().length === 0 ? quiet + 1 : 0) {
    if (Date.now() > deadline)
      throw new Error(
        `the page did not settle; still waiting for ${waiting()
          .map((request) => request.url())
          .join(', ')}`,
      );
    await new Promise((done) => setTimeout(done, 20));
  }
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  );
}

/** From the tap to the last byte of the document's chunk, held back until the tap. */
function chunkArrival(page: Page, chunks: Set<string>): Promise<number> {
  return page.evaluate(
    (names) => {
      const tap = (window as unknown as { benchProbe: Probe }).benchProbe.tap!;
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => names.includes(new URL(entry.name).pathname.split('/').pop() ?? ''))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return Math.max(...ends) - tap;
    },
    [...chunks],
  );
}

async function measureOpening(page: Page, webDir: string) {
  const { own: chunks, withInbox } = documentChunks(webDir);
  if (chunks.size === 0 && !withInbox)
    throw new Error("the document screen's code was not found in the build");
  // The chunk asked for by the inbox's fetching in advance waits here until it is let go: for a
  // document, from the page's own pointer-down (the binding below); for the empty screen, once
  // that is drawn, so that both taps meet the same page.
  const held = new Set<Request>();
  let release: () => void = () => undefined;
  let gate = Promise.resolve();
  const holdBack = () => {
    gate = new Promise<void>((done) => (release = done));
  };
  let heldAtTap = 0;
  let onTap: () => void = () => undefined;
  await page.exposeBinding('benchTapped', () => {
    heldAtTap = held.size;
    onTap();
  });
  await page.route(
    (url) => chunks.has(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      const until = gate;
      held.add(route.request());
      await until;
      held.delete(route.request());
      await route.continue();
    },
  );
  const requests = unanswered(page);
  // Both taps wait for the document's row, whichever they open.
  const settle = async () => {
    await page.getByTestId(`vault.item.${DOCUMENT.entry}`).waitFor();
    await untilSettled(page, requests.pending, held);
  };
  const first = { document: [] as number[], blank: [] as number[] };
  const arrivals: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const target of ['document', 'blank'] as const) {
      holdBack();
      await page.reload();
      heldAtTap = 0;
      onTap = target === 'document' ? () => release() : () => undefined;
      first[target].push(await open(page, target, { settle, tellTap: true }));
      // A sample whose chunk was not held is no first opening: better no figure than that one.
      if (chunks.size > 0 && heldAtTap === 0)
        throw new Error(
          `the document's chunk was not held back at the tap (${target}, sample ${i + 1}): the page fetched it past the bench's route`,
        );
      release();
      if (target === 'document' && chunks.size > 0) arrivals.push(await chunkArrival(page, chunks));
      await back(page, target === 'document' ? 'document.screen' : 'bench.blank');
    }
  }
  onTap = () => undefined;
  await page.unrouteAll();
  const later = { document: [] as number[], blank: [] as number[] };
  for (let i = 0; i < runs; i++) {
    for (const target of ['document', 'blank'] as const) {
      later[target].push(await open(page, target, { settle }));
      await back(page, target === 'document' ? 'document.screen' : 'bench.blank');
    }
  }
  requests.stop();
  for (const [name, samples] of [
    [`opening a document, first (median of ${runs})`, first],
    [`opening a document, later (median of ${runs})`, later],
  ] as const)
    line(name, median(samples.document), median(samples.blank), 'empty screen');
  if (chunks.size === 0)
    console.log(`${"  the first's code".padEnd(42)} came with the inbox's (no chunk of its own)`);
  else
    console.log(
      `${"  the first's chunk, tap to its last byte".padEnd(42)} ${ms(median(arrivals))} ms (through the bench's route)`,
    );
}

// The bytes wait in the page (`benchPdf`, put there before the first tap) as they wait in the
// app's memory once fetched; before each tap, outside the time measured, the last drawing goes and
// pdf.js gets a copy of its own (it takes over the buffer it is given). The page is drawn with its
// text layer, as in the app, the layer's rules loaded with the page (the app has them from the
// first opening on).
const BARE_PDF_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;width:412px">
<link rel="stylesheet" href="/pdfjs/text_layer.css">
<button id="go">Preview</button>
<div id="sheet" style="position:relative;--scale-round-x:1px;--scale-round-y:1px">
<canvas id="page" style="width:100%;display:block"></canvas><div id="text" class="textLayer"></div>
</div>
<script type="module">
  import * as pdfjs from '/__bench/pdf.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
  let last;
  let next;
  window.benchPrepare = async () => {
    if (last) await last.destroy();
    last = undefined;
    window.pageDrawn = false;
    document.getElementById('text').textContent = '';
    next = window.benchPdf.slice();
  };
  document.getElementById('go').addEventListener('click', async () => {
    last = pdfjs.getDocument({ data: next });
    const page = await (await last.promise).getPage(1);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: document.body.clientWidth / base.width });
    const canvas = document.getElementById('page');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
    // The page's text over it, as the app lays it.
    document.getElementById('sheet').style.setProperty('--total-scale-factor', viewport.scale);
    const container = document.getElementById('text');
    await new pdfjs.TextLayer({ textContentSource: await page.getTextContent(), container, viewport }).render();
    window.pageDrawn = true;
    window.benchCheck();
  });
  window.pdfReady = true;
</script>`;

/** The blank page of pdf.js alone, holding `bytes`; unrouted once loaded, as the app's page is. */
async function openBarePdf(barePage: Page, origin: string, bytes: Buffer) {
  await barePage.route(`${origin}/__bench/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/pdf.mjs'))
      return route.fulfill({
        contentType: 'text/javascript',
        path: join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.min.mjs'),
      });
    return route.fulfill({ contentType: 'text/html', body: BARE_PDF_PAGE });
  });
  await barePage.goto(`${origin}/__bench/blank.html`);
  await barePage.waitForFunction(() => (window as unknown as { pdfReady?: boolean }).pdfReady);
  // A routed page fetches past the browser's cache: the worker's script would come anew each time.
  await barePage.unrouteAll();
  await barePage.evaluate((base64) => {
    (window as unknown as { benchPdf: Uint8Array }).benchPdf = Uint8Array.from(atob(base64), (c) =>
      c.charCodeAt(0),
    );
  }, bytes.toString('base64'));
}

async function measurePdf(page: Page, barePage: Page, origin: string) {
  await open(page, 'document');
  const samples = { civix: [] as number[], bare: [] as number[] };
  for (let i = 0; i <= runs; i++) {
    const response =
      i === 0
        ? page.waitForResponse((r) =>
            (r.headers()['content-type'] ?? '').includes('application/pdf'),
          )
        : undefined;
    await arm(page, 'pdf');
    await page.getByTestId('document.preview').click();
    const civix = await drawnAfterTap(page);
    // The first round warms both up (chunks, the worker's script, the sandbox's file) and
    // yields the bytes the app was given.
    if (response) await openBarePdf(barePage, origin, await (await response).body());
    await back(page, 'pdf.screen');
    await barePage.evaluate(() =>
      (window as unknown as { benchPrepare: () => Promise<void> }).benchPrepare(),
    );
    await arm(barePage, 'bare-pdf');
    await barePage.click('#go');
    const bare = await drawnAfterTap(barePage);
    if (i === 0) continue;
    samples.civix.push(civix);
    samples.bare.push(bare);
  }
  await back(page, 'document.screen');
  line(
    `PDF preview, first page (median of ${runs})`,
    median(samples.civix),
    median(samples.bare),
    'pdf.js alone',
  );
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// What a heap snapshot's nodes of these kinds hold is the engine's or the browser's, not the
// script's: compiled code with its bytecode and feedback (which the optimising compilers add to
// over many rounds, as functions grow hot), and the browser's own objects (the DOM, counted
// apart below, the timing entries it buffers up to a cap, the protocol's record of requests).
const NOT_THE_SCRIPTS = new Set(['code', 'native']);

/**
 * The script's own objects in the heap (after the collection `heap` forces): the self sizes of a
 * heap snapshot's nodes but those above.
 */
async function scriptObjects(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!NOT_THE_SCRIPTS.has(kinds[snapshot.nodes[i + type]])) total += snapshot.nodes[i + size];
  }
  return total;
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
  const objectsAfterFirst = await scriptObjects(page);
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
  const objectsAfterAll = await scriptObjects(page);
  line(`heap after ${rounds} rounds of document + PDF`, afterAll, afterFirst, 'first round', mb);
  if (settled !== undefined)
    line(`  against round ${settledAt}`, afterAll, settled, `round ${settledAt}`.padEnd(11), mb);
  // What the app keeps per round shows here, without the compiled code that the heap's figure
  // takes in as the rounds warm the engine up.
  line("  the script's own objects", objectsAfterAll, objectsAfterFirst, 'first round', mb);
  // Screens or listeners kept after going back would show here, whatever the heap's noise.
  for (const [name, key] of [
    ['  DOM nodes', 'nodes'],
    ['  script listeners', 'jsEventListeners'],
  ] as const)
    line(name, domAfterAll[key], domAfterFirst[key], 'first round', String);
}

/** The citizen's inbox made `count` entries long. */
async function inboxOf(origin: string, count: number) {
  const response = await fetch(`${origin}/__dev/inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sub: 'maria', count }),
  });
  if (!response.ok) throw new Error(`the sandbox did not make a ${count}-entry inbox`);
}

async function measureMemory(page: Page, barePage: Page, origin: string) {
  await inboxOf(origin, 20);
  await page.reload();
  await page.locator('[data-testid^="vault.item."]').first().waitFor();
  const smallInbox = await heap(page);
  await inboxOf(origin, 10_000);
  const response = page.waitForResponse((r) => r.url().includes('/inbox-entries/'));
  await page.reload();
  const body = await (await response).text();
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
    }, body);
    bare.push(await heap(barePage));
  }
  line('heap, 10,000-entry inbox on screen', median(civix), median(bare), 'JSON.parse', mb);
  // What the entries themselves add, above each page's own heap (the app's code and a 20-entry
  // inbox; an empty page).
  const added = median(civix) - smallInbox;
  const parsed = median(bare) - median(emptyBare);
  line('heap added by 10,000 entries (over 20)', added, parsed, 'JSON.parse', mb);
}

async function main() {
  console.log('after the first screen, against baselines:');
  const app = await startSandboxApp({ EXPO_PUBLIC_BENCH: '1' });
  try {
    // No service worker: it would answer the app's scripts from its own cache, where the
    // bench's routes do not see them.
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 915 },
      baseURL: app.origin,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.screen').waitFor();
    const barePage = await (
      await app.browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      })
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
