// npm run e2e [-- e2e/some.e2e.ts …]
// Builds the web app for a free loopback port, starts the sandbox there serving that build, runs
// the browser tests (e2e/*.e2e.ts) with node:test against it, and stops the sandbox.
//   E2E_WEB_DIR=<folder>  use an existing build instead (it must have been built for E2E_PORT
//                         and E2E_IDP_PORT)
//   E2E_PORT=<port>       the port to use (default: a free one)
//   E2E_IDP_PORT=<port>   the identity provider's port (default: another free one)
import { spawnSync } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort, spawnSandbox, waitForSandbox } from './sandboxProcess.mjs';

const root = resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
const artifacts = join(root, 'e2e', 'artifacts');

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
if (!existsSync(chromium))
  fail(`no Chromium at ${chromium}: apt-get install -y chromium, or set CHROMIUM_PATH`);

const files = process.argv.slice(2);
const tests = files.length
  ? files
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => join('e2e', f));
if (tests.length === 0) fail('no e2e/*.e2e.ts files');

const port = Number(process.env.E2E_PORT) || (await freePort(host));
let idpPort = Number(process.env.E2E_IDP_PORT) || (await freePort(host));
// The system may hand out the same free port twice in a row.
while (idpPort === port) idpPort = await freePort(host);
const origin = `http://${host}:${port}`;
const env = {
  ...process.env,
  SANDBOX_HOST: host,
  SANDBOX_PORT: String(port),
  SANDBOX_IDP_PORT: String(idpPort),
  CHROMIUM_PATH: chromium,
};
delete env.SANDBOX_ORIGIN;
delete env.SANDBOX_IDP_ORIGIN;

let webDir = process.env.E2E_WEB_DIR ? resolve(process.env.E2E_WEB_DIR) : undefined;
let builtHere = false;
if (!webDir) {
  webDir = mkdtempSync(join(tmpdir(), 'civix-e2e-web-'));
  builtHere = true;
  console.log(`e2e: building the web app for ${origin} into ${webDir}`);
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), webDir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    rmSync(webDir, { recursive: true, force: true });
    fail(`the web build failed (exit ${build.status})`);
  }
}

mkdirSync(artifacts, { recursive: true });
const log = createWriteStream(join(artifacts, 'sandbox.log'));
const sandbox = spawnSandbox({ port, webDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
sandbox.stdout.pipe(log);
sandbox.stderr.pipe(log);

let status = 1;
try {
  await waitForSandbox(origin, sandbox).catch((error) =>
    fail(`${error.message}; see e2e/artifacts/sandbox.log`),
  );
  console.log(`e2e: sandbox on ${origin}; running ${tests.join(', ')}`);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
    { cwd: root, env: { ...env, E2E_SANDBOX_ORIGIN: origin }, stdio: 'inherit' },
  );
  status = run.status ?? 1;
} finally {
  sandbox.kill('SIGTERM');
  await new Promise((r) => (sandbox.exitCode !== null ? r() : sandbox.once('exit', r)));
  if (builtHere) rmSync(webDir, { recursive: true, force: true });
}
process.exit(status);
