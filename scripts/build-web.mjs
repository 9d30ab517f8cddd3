// Exports the web app with the sandbox settings into dist/ (or the folder given as the first
// argument). Settings come from .env.sandbox unless the environment overrides them, e.g.
// SANDBOX_PORT=9123 node scripts/build-web.mjs
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = process.argv[2] ?? 'dist';
// Metro keeps its caches in the system's temporary folder, shared by every build on the machine,
// and its keys leave out the settings inlined from the environment: two builds of one checkout
// at once (browser-test runs, each for its own port) could each be given the other's addresses.
// Each export gets caches of its own (`--clear` left it nothing to reuse anyway).
const cacheDir = mkdtempSync(join(tmpdir(), 'civix-build-cache-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
  },
);
rmSync(cacheDir, { recursive: true, force: true });
if (result.status === 0) {
  // pdf.js renders in a worker of its own, loaded by address: it is served beside the app, never
  // from a CDN (src/platform/pdfViewer.web.tsx names the same path).
  mkdirSync(join(outDir, 'pdfjs'), { recursive: true });
  copyFileSync(
    fileURLToPath(new URL('../node_modules/pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url)),
    join(outDir, 'pdfjs', 'pdf.worker.min.mjs'),
  );
}
process.exit(result.status ?? 1);
