// npm run bench: measures the web app against a blank Expo app of the same SDK, side by side in
// one run, and prints ratios (civix / blank). Nothing here asserts a time.
//   bundle size: the exported JavaScript, raw and gzipped
//   first screen: from navigation to the first text drawn, in headless Chromium (median of runs)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, rmSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS) || 7;
const work = mkdtempSync(join(tmpdir(), 'civix-bench-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
  return outDir;
}

function bundleOf(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(js).find((name) => name.endsWith('.js'));
  const bytes = readFileSync(join(js, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function timeToText(browser, origin, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(origin);
  await page.getByText(text).first().waitFor();
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  console.log('building both web apps…');
  const app = exportWeb(root, join(work, 'civix'));
  const blank = exportWeb(join(root, 'bench', 'blank-app'), join(work, 'blank'));

  const a = bundleOf(app);
  const b = bundleOf(blank);
  console.log(
    `bundle raw:  civix ${(a.raw / 1024).toFixed(0)} KB, blank ${(b.raw / 1024).toFixed(0)} KB, ratio ${(a.raw / b.raw).toFixed(2)}`,
  );
  console.log(
    `bundle gzip: civix ${(a.gzip / 1024).toFixed(0)} KB, blank ${(b.gzip / 1024).toFixed(0)} KB, ratio ${(a.gzip / b.gzip).toFixed(2)}`,
  );

  const servers = await Promise.all([serve(app), serve(blank)]);
  const [appOrigin, blankOrigin] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const civixTimes = [];
  const blankTimes = [];
  // Alternated, so both see the same machine load.
  for (let i = 0; i < runs; i++) {
    civixTimes.push(await timeToText(browser, appOrigin, 'Απαιτείται ταυτοποίηση'));
    blankTimes.push(await timeToText(browser, blankOrigin, 'Blank'));
  }
  await browser.close();
  servers.forEach((s) => s.close());
  const [ca, cb] = [median(civixTimes), median(blankTimes)];
  console.log(
    `first screen (median of ${runs}): civix ${ca} ms, blank ${cb} ms, ratio ${(ca / cb).toFixed(2)}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
