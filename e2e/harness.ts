// Browser-test fixture. `npm run e2e` (scripts/e2e.mjs) builds the web app for a free port,
// starts the sandbox there and runs e2e/*.e2e.ts with node:test; each test gets a fresh browser
// context on that origin, the sandbox's data reset first, and a screenshot in e2e/artifacts/
// when it fails. A test also fails on any content security policy violation in its pages.
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, describe, test as nodeTest, type TestContext } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { loadSettings, type SandboxSettings } from '../sandbox/settings';

import { describeViolations, PolicyViolations } from './policyViolations';
import { SandboxClient } from './sandbox-client';

export { describe };

export const ARTIFACTS_DIR = join(import.meta.dirname, 'artifacts');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

const origin = process.env.E2E_SANDBOX_ORIGIN;

export type Fixtures = {
  page: Page;
  context: BrowserContext;
  /** The sandbox's origin and its development endpoints. */
  sandbox: SandboxClient;
  t: TestContext;
  /**
   * The content security policy's violations in every frame: the road fails on any left at its
   * end. A test that provokes one on purpose takes it with `policy.take()`.
   */
  policy: PolicyViolations;
};

export type TestOptions = {
  /** Options of the browser context: viewport, locale, geolocation, permissions… */
  context?: BrowserContextOptions;
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
  /**
   * Extra Chromium switches (a fake camera, say): the test then gets a browser of its own,
   * launched with them and closed after it. A function is called first, with the sandbox client
   * (after the reset), to prepare what the switches name.
   */
  launchArgs?: string[] | ((sandbox: SandboxClient) => Promise<string[]> | string[]);
};

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

const fileName = (name: string) => name.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 120);

/** The settings the app was built with for this run (client, redirect address, …). */
export function sandboxSettings(): SandboxSettings {
  const port = origin ? new URL(origin).port : undefined;
  return loadSettings({ ...process.env, SANDBOX_PORT: port ?? process.env.SANDBOX_PORT });
}

export function sandboxClient(): SandboxClient {
  if (!origin)
    throw new Error('E2E_SANDBOX_ORIGIN is not set: run the browser tests with `npm run e2e`');
  return new SandboxClient(origin);
}

/** A browser test: `test('signs in', async ({ page, sandbox }) => { … })`. */
export function test(
  name: string,
  body: (fixtures: Fixtures) => Promise<void>,
  options: TestOptions = {},
): void {
  nodeTest(
    name,
    { timeout: options.timeout ?? 60_000, skip: options.skip, only: options.only },
    async (t) => {
      const sandbox = sandboxClient();
      await sandbox.reset();
      const { launchArgs } = options;
      const ownBrowser = launchArgs
        ? await chromium.launch({
            executablePath: chromiumPath(),
            headless: true,
            args: [
              ...CHROMIUM_ARGS,
              ...(typeof launchArgs === 'function' ? await launchArgs(sandbox) : launchArgs),
            ],
          })
        : undefined;
      const context = await (ownBrowser ?? (await sharedBrowser())).newContext({
        baseURL: sandbox.origin,
        viewport: { width: 412, height: 915 },
        // The app's service worker would answer later loads of a test from its cache: roads
        // that are about it allow it in their own context (e2e/offline.e2e.ts).
        serviceWorkers: 'block',
        ...options.context,
      });
      const policy = await PolicyViolations.watch(context);
      const page = await context.newPage();
      try {
        await body({ page, context, sandbox, t, policy });
        await policy.assertNone();
      } catch (error) {
        // A road that broke may have broken on something the policy blocked: say what.
        const blocked = await policy.take().catch(() => []);
        if (blocked.length > 0) t.diagnostic(`policy violations:\n${describeViolations(blocked)}`);
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(
          ARTIFACTS_DIR,
          `${fileName(basename(process.argv[1] ?? 'e2e'))}--${fileName(name)}.png`,
        );
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        throw error;
      } finally {
        await context.close();
        await ownBrowser?.close();
      }
    },
  );
}

/** Retries `check` until it stops throwing (or returns true), for state outside the page. */
export async function eventually<T>(
  check: () => Promise<T | false> | T | false,
  timeoutMs = 5_000,
  stepMs = 100,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await check();
      if (value !== false) return value;
      if (Date.now() > deadline) throw new Error('eventually: the check stayed false');
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
