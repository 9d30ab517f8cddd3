// The inbox kept for offline reading, timed where the web store runs: in Chromium, through the
// app's own modules (bench/browser/offlinePage.ts bundled with esbuild), against JSON.stringify
// and JSON.parse of the same 10,000 entries in the same page, alternating, medians printed side
// by side as a ratio. The page has the browser's WebCrypto, native Base64 where Chromium has it,
// and the tab's real sessionStorage. A second line tells where the time goes, step by step (the
// kept form, sealing, Base64, the storage, and back). Run by `npm run bench` (part "offline"),
// or alone with `node --import tsx bench/offlineBrowser.mjs` (tsx, for the table of
// bench/report.ts).
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { line, median, ms, runs } from './report.ts';

const root = resolve(import.meta.dirname, '..');

const bundled = await build({
  entryPoints: [resolve(root, 'bench', 'browser', 'offlinePage.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  minify: true,
  // The web files of the platform seams, as the web build picks them.
  resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs'],
  alias: { 'expo-crypto': resolve(root, 'bench', 'browser', 'expoCrypto.ts') },
  define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
  logLevel: 'error',
});
const script = bundled.outputFiles[0].text;

// localhost is a secure context, as the served app's https origin is: WebCrypto is there.
const origin = 'http://localhost:9';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/bench.js')
      return route.fulfill({ contentType: 'text/javascript', body: script });
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>',
    });
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.offlineBench !== undefined);
  const native = await page.evaluate(() => window.offlineBench.native);
  const sample = (which) => page.evaluate((name) => window.offlineBench.sample(name), which);

  for (let i = 0; i < 3; i++) for (const which of ['store', 'json']) await sample(which);
  const rounds = Math.max(9, runs * 2);
  const samples = { store: [], json: [] };
  for (let round = 0; round < rounds; round++) {
    for (const which of ['store', 'json']) samples[which].push(await sample(which));
  }
  const [web, bare] = [median(samples.store), median(samples.json)];
  line('offline inbox write+read, 10,000 (browser)', web, bare, 'JSON round trip');
  // Where the time goes: the median of each step over as many passes.
  const passes = [];
  for (let round = 0; round < rounds; round++) {
    passes.push(await page.evaluate(() => window.offlineBench.steps()));
  }
  const parts = Object.keys(passes[0])
    .filter((name) => name !== 'bytes')
    .map((name) => `${name} ${ms(median(passes.map((pass) => pass[name])))}`);
  console.log(
    `  (steps, ms: ${parts.join(', ')}; ${Math.round(passes[0].bytes / 1024)} KB sealed)`,
  );
  const has = Object.entries(native).map(([name, present]) => `${name} ${present ? 'yes' : 'no'}`);
  console.log(`  (in the page: ${has.join(', ')})`);
} finally {
  await browser.close();
}
