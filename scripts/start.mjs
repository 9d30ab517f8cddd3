// npm start: builds the web app into dist/ when there is none, when anything the build reads is
// newer than it (index.ts, src/, assets/, app.config.ts, the env file…) or when the build
// settings differ from those it was made with (SANDBOX_PORT=8191 after a build for 8090), then
// starts the portal sandbox on SANDBOX_HOST:SANDBOX_PORT (127.0.0.1:8090) serving it. Its
// development endpoints are on unless NODE_ENV=production. A failed build is reported and the
// sandbox starts all the same.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { rebuildReason, stampContent } from './buildState.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const stampFile = join(root, '.expo', 'web-build-settings.json');
const profile = process.env.CIVIX_PROFILE || 'sandbox';

// The settings exactly as the build will resolve them from this environment.
const { loadSettings } = await tsImport(join(root, 'app.config.ts'), import.meta.url);
const settings = loadSettings(process.env, root);

const reason = rebuildReason({ root, dist, profile, settings, stampFile });
if (reason) {
  console.log(`start: ${reason}, building dist/`);
  // A build that fails half-way must not pass for one made with these settings.
  rmSync(stampFile, { force: true });
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status === 0) {
    mkdirSync(dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, stampContent(settings));
  } else {
    console.warn(
      `start: the web build failed (exit ${build.status}); the sandbox starts without a fresh app.`,
    );
  }
} else {
  console.log('start: dist/ is up to date');
}

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'sandbox', 'main.ts'), '--web-dir', dist],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
