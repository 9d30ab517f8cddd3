// The web build served by a portal sandbox of its own, in a headless Chromium: what the
// browser figures of bench/ run against.
import type { ChildProcess } from 'node:child_process';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { freePort, spawnSandbox, waitForSandbox } from '../scripts/sandboxProcess.mjs';

export const root = resolve(__dirname, '..');

export type SandboxApp = {
  origin: string;
  webDir: string;
  browser: Browser;
  close: () => Promise<void>;
};

/** Builds the web app (with `buildEnv` added), serves it from a sandbox, opens a browser. */
export async function startSandboxApp(buildEnv: Record<string, string> = {}): Promise<SandboxApp> {
  const port = await freePort();
  // The identity provider on a free port of its own too: its default one is taken whenever
  // another sandbox (a browser test, another bench) runs on the machine.
  let idpPort = await freePort();
  while (idpPort === port) idpPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SANDBOX_HOST: '127.0.0.1',
    SANDBOX_PORT: String(port),
    SANDBOX_IDP_PORT: String(idpPort),
  };
  delete env.SANDBOX_ORIGIN;
  delete env.SANDBOX_IDP_ORIGIN;
  const webDir = mkdtempSync(join(tmpdir(), 'civix-bench-web-'));
  let sandbox: ChildProcess | undefined;
  let browser: Browser | undefined;
  // Whatever has started goes, whichever step failed: no sandbox left listening, no build left.
  const close = async () => {
    try {
      await browser?.close();
    } finally {
      sandbox?.kill('SIGTERM');
      rmSync(webDir, { recursive: true, force: true });
    }
  };
  try {
    const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), webDir], {
      cwd: root,
      env: { ...env, ...buildEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('the web build failed');
    sandbox = spawnSandbox({ port, webDir, env, stdio: 'ignore' });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    await waitForSandbox(origin, sandbox);
    return { origin, webDir, browser, close };
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }
}
