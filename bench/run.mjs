// npm run bench: measures the web app against a blank Expo app of the same SDK, side by side in
// one run, and prints ratios (civix / blank). Nothing here asserts a time.
//   first screen drawn: first contentful paint, the screen's own content (civix's comes in the
//     page; the blank app's is drawn by its script), and ready: the moment a press is handled
//     (civix: the app has taken the page over; the blank app: its screen drawn by its script);
//     median of cold loads (a fresh browser context each time), unthrottled and under a slow
//     phone profile (Chromium's network emulation and CPU slow-down); with the layout shift
//     summed until a second after ready
//   JavaScript before the first screen: the script files the page fetched before it was ready,
//     gzip-compressed as they are sent (and those it had before it was drawn)
//   Lighthouse's mobile audit of both pages, side by side (bench/lighthouse.mjs)
//   then the inbox (bench/inbox.ts): parsing, a search keystroke and the first row of 10,000
//     entries, against bare loops
//   then the inbox kept for offline reading (bench/offlineStore.ts): written and read back, against
//     JSON.stringify and JSON.parse of the same 10,000 entries; in node (the phone's script
//     cipher) and, by bench/offlineBrowser.mjs, in Chromium where the web store runs
//   the phone bundle (bench/phone.mjs): the Android export's Hermes bytecode, as a reading (no
//     baseline), and the heaviest packages in it
//   after the first screen (bench/screens.ts): opening a document and its PDF, and memory
//   BENCH_RUNS=<n>  cold loads per app and profile, and samples of the other figures (default 7)
//   BENCH_ONLY=<parts>  some of startup, lighthouse (with startup), phone, inbox, offline,
//     screens (comma-separated; default all)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { freePort } from '../scripts/sandboxProcess.mjs';

import { lighthouseSideBySide } from './lighthouse.mjs';
import { measurePhone } from './phone.mjs';
import { line, median, runs } from './report.ts';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'civix-bench-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const wanted = (part) => !only || only.includes(part);

// DevTools' "Slow 4G" network preset with a phone-like CPU.
const THROTTLED = {
  name: 'slow 4G + 4x CPU',
  network: {
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuSlowdown: 4,
};
const PROFILES = [{ name: 'unthrottled' }, THROTTLED];

function exportWeb(cwd, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
  return outDir;
}

/** The app's web export as it ships: with the start screen in its page (scripts/build-web.mjs). */
function buildWeb(outDir, settings) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), outDir], {
    cwd: root,
    env: { ...env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed');
  return outDir;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile());
}

function gzipSize(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** Every script of the export, raw and gzipped: what the whole app weighs. */
function allScripts(dir) {
  const scripts = filesUnder(join(dir, '_expo', 'static', 'js')).filter((p) => p.endsWith('.js'));
  return {
    raw: scripts.reduce((sum, path) => sum + statSync(path).size, 0),
    gzip: scripts.reduce((sum, path) => sum + gzipSize(path), 0),
    files: scripts.length,
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.json', '.ttf', '.svg']);

/** A static server that sends text files gzipped, as a real host would. */
function serve(dir) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    const ext = extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      body = cache.get(file);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// In the page before its first script: the first contentful paint, the layout shifts, and the
// moment the page is ready, which is the app's event where it names one (civix: it has taken its
// start page over), else the frame after the screen's text first stands in the page.
const watchStartup = ({ text, readyEvent }) => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__drawn = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const ready = () =>
    requestAnimationFrame(() => {
      window.__ready = performance.now();
    });
  if (readyEvent) {
    // At the event itself: the chunks the page fetches ahead after it do not count as before.
    document.addEventListener(
      readyEvent,
      () => {
        window.__ready = performance.now();
      },
      { once: true },
    );
    return;
  }
  const observer = new MutationObserver(() => {
    if (!(document.body && document.body.textContent.includes(text))) return;
    observer.disconnect();
    ready();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

/** One cold load: drawn, ready, the layout shift, and the scripts fetched before each. */
async function coldLoad(browser, app, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (profile.network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  await page.addInitScript(watchStartup, { text: app.text, readyEvent: app.readyEvent });
  await page.goto(app.origin);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 120_000 });
  // A shift comes, if at all, as the script takes over or just after.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const paths = (entries) => entries.map((entry) => new URL(entry.name).pathname);
    return {
      drawn: window.__drawn,
      ready: window.__ready,
      shift: window.__shift,
      beforeDrawn: paths(scripts.filter((entry) => entry.responseEnd <= window.__drawn)),
      beforeReady: paths(scripts.filter((entry) => entry.startTime <= window.__ready)),
    };
  });
  await context.close();
  const js = (list) =>
    list.reduce((sum, path) => sum + gzipSize(join(app.dir, decodeURIComponent(path))), 0);
  return { ...result, jsDrawn: js(result.beforeDrawn), jsReady: js(result.beforeReady) };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** One row of the table, against the blank app. */
const row = (label, civix, blank, format) => line(label, civix, blank, 'blank', format);

const shift = (value) => value.toFixed(3);

/** The start-up figures: the web build's first screen against the blank app's. */
async function measureStartup() {
  console.log('building both web apps…');
  // Built for a sandbox on ports of its own, which serves it for the audit of its headers.
  const sandboxPort = await freePort();
  let idpPort = await freePort();
  while (idpPort === sandboxPort) idpPort = await freePort();
  const settings = {
    SANDBOX_HOST: '127.0.0.1',
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_IDP_PORT: String(idpPort),
  };
  const apps = {
    civix: {
      dir: buildWeb(join(work, 'civix'), settings),
      sandboxPort,
      env: settings,
      text: 'Απαιτείται ταυτοποίηση',
      readyEvent: 'civix:start-page-ready',
    },
    blank: { dir: exportWeb(join(root, 'bench', 'blank-app'), join(work, 'blank')), text: 'Blank' },
  };

  const whole = { civix: allScripts(apps.civix.dir), blank: allScripts(apps.blank.dir) };
  row('all JavaScript of the export, gzip', whole.civix.gzip, whole.blank.gzip, kb);

  const servers = await Promise.all([serve(apps.civix.dir), serve(apps.blank.dir)]);
  apps.civix.origin = `http://127.0.0.1:${servers[0].address().port}/`;
  apps.blank.origin = `http://127.0.0.1:${servers[1].address().port}/`;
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

  for (const profile of PROFILES) {
    const results = { civix: [], blank: [] };
    // Alternated, so both see the same machine load.
    for (let i = 0; i < runs; i++) {
      for (const name of ['civix', 'blank']) {
        results[name].push(await coldLoad(browser, apps[name], profile));
      }
    }
    const of = (name, figure) => median(results[name].map((result) => result[figure]));
    const both = (label, figure, format) =>
      row(label, of('civix', figure), of('blank', figure), format);
    if (profile === PROFILES[0]) {
      both('JavaScript before the first screen, gzip', 'jsReady', kb);
      both('  of it before it is drawn, gzip', 'jsDrawn', kb);
    }
    both(`first screen drawn, ${profile.name} (median of ${runs})`, 'drawn');
    both(`first screen ready, ${profile.name}`, 'ready');
    // The largest of the runs: a shift in any of them counts. No ratio: the goal is none.
    const largest = (name) => shift(Math.max(...results[name].map((result) => result.shift)));
    console.log(
      `${`layout shift until ready + 1 s, ${profile.name}`.padEnd(42)} civix ${largest('civix').padStart(9)}   blank ${largest('blank').padStart(9)}   (largest of ${runs})`,
    );
  }

  await browser.close();
  if (wanted('lighthouse')) await lighthouseSideBySide(apps, { row, work });
  servers.forEach((s) => s.close());
}

/** A part of the bench in a process of its own, under tsx (TypeScript, or a module that imports
 * bench/report.ts); a failure fails the run. */
function runScript(name, preload = []) {
  const args = [...preload, '--import', 'tsx', join(root, 'bench', name)];
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    env: process.env,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exitCode = 1;
}

try {
  if (wanted('startup')) await measureStartup();
  if (wanted('phone')) measurePhone({ root, work, env, kb });
  // The inbox's hot paths against their bare loops, in the same run.
  if (wanted('inbox')) runScript('inbox.ts');
  // The inbox kept for offline reading, against a JSON round trip; Expo's native crypto is stubbed.
  if (wanted('offline')) {
    runScript('offlineStore.ts', ['--require', join(root, 'bench', 'stubs', 'register.cjs')]);
    // ... and the web store where it runs: in Chromium, through the app's own modules.
    runScript('offlineBrowser.mjs');
  }
  if (wanted('screens')) runScript('screens.ts');
} finally {
  rmSync(work, { recursive: true, force: true });
}
