// npm start: builds the web app into dist/ when it is missing or older than its sources, then
// starts the portal sandbox on SANDBOX_HOST:SANDBOX_PORT (127.0.0.1:8090) serving it. Its
// development endpoints are on unless NODE_ENV=production. A failed build is reported and the
// sandbox starts all the same.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const SOURCES = ['src', 'config', 'app.config.ts', '.env.sandbox', 'package.json'];

/** Newest modification time under `path` (0 when it does not exist). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
const sources = Math.max(...SOURCES.map((s) => newest(join(root, s))));

if (built === 0 || sources > built) {
  console.log(
    built === 0
      ? 'start: no web build yet, building dist/'
      : 'start: sources changed, rebuilding dist/',
  );
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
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
