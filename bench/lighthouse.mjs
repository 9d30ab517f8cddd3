// Lighthouse's mobile audit (its simulated slow 4G and 4x slower CPU) of the civix page and the
// blank app's, side by side, each served gzipped by the bench's plain server: the medians of
// three runs each, alternated. Then the civix page's accessibility and best practices as the
// sandbox serves it, with the web build's security headers. Chromium is the system's, started
// here with a debugging port for Lighthouse to drive.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

import { freePort, spawnSandbox, waitForSandbox } from '../scripts/sandboxProcess.mjs';

import { median } from './report.ts';

const RUNS = 3;

async function startChromium(work) {
  const port = await freePort();
  const chromium = spawn(
    process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    [
      '--headless=new',
      // Run as root here, as Playwright runs it.
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${mkdtempSync(join(work, 'lighthouse-profile-'))}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return { chromium, port };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  chromium.kill();
  throw new Error('Chromium did not open its debugging port');
}

async function audit(url, port, categories) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
  });
  const { categories: scores, audits } = result.lhr;
  return {
    score: scores.performance?.score,
    accessibility: scores.accessibility?.score,
    bestPractices: scores['best-practices']?.score,
    fcp: audits['first-contentful-paint']?.numericValue,
    tbt: audits['total-blocking-time']?.numericValue,
    tti: audits.interactive?.numericValue,
    cls: audits['cumulative-layout-shift']?.numericValue,
  };
}

/** `apps`: civix and blank, each with `origin` and `dir`; `row` prints one line of the table. */
export async function lighthouseSideBySide(apps, { row, work }) {
  const { chromium, port } = await startChromium(work);
  try {
    const results = { civix: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['civix', 'blank']) {
        results[name].push(await audit(apps[name].origin, port, ['performance']));
      }
    }
    const of = (name, figure) => median(results[name].map((result) => result[figure]));
    const both = (label, figure, format) =>
      row(
        `Lighthouse ${label} (median of ${RUNS})`,
        of('civix', figure),
        of('blank', figure),
        format,
      );
    both('performance score', 'score', (value) => value.toFixed(2));
    both('first contentful paint', 'fcp');
    both('total blocking time', 'tbt');
    both('time to interactive', 'tti');
    const cls = (name) => of(name, 'cls').toFixed(3);
    console.log(
      `${'Lighthouse cumulative layout shift'.padEnd(42)} civix ${cls('civix').padStart(9)}   blank ${cls('blank').padStart(9)}`,
    );
    await sandboxAudit(apps.civix, port);
  } finally {
    chromium.kill();
  }
}

/** Accessibility and best practices of the civix page as the sandbox serves it. */
async function sandboxAudit(app, port) {
  const origin = `http://127.0.0.1:${app.sandboxPort}`;
  const sandbox = spawnSandbox({
    port: app.sandboxPort,
    webDir: app.dir,
    env: { ...process.env, ...app.env },
    stdio: 'ignore',
    exitWithParent: true,
  });
  try {
    await waitForSandbox(origin, sandbox);
    const result = await audit(`${origin}/`, port, ['accessibility', 'best-practices']);
    console.log(
      `${'Lighthouse by the sandbox: accessibility'.padEnd(42)} civix ${result.accessibility.toFixed(2).padStart(9)}`,
    );
    console.log(
      `${'Lighthouse by the sandbox: best practices'.padEnd(42)} civix ${result.bestPractices.toFixed(2).padStart(9)}`,
    );
  } finally {
    sandbox.kill();
  }
}
