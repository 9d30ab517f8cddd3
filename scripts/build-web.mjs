// Exports the web app with the sandbox settings into dist/ (or the folder given as the first
// argument). Settings come from .env.sandbox unless the environment overrides them, e.g.
// SANDBOX_PORT=9123 node scripts/build-web.mjs
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

// Expo's CLI names src/app as an Expo Router root whenever that folder exists; this app has no
// file-based routes (src/app holds its own navigators), so the line would only mislead.
const MISLEADING_LINES = [/root directory for Expo Router/];

const outDir = process.argv[2] ?? 'dist';
// Metro keeps its transform cache under the system's temporary folder, keyed by paths relative
// to the project: builds of other checkouts (or with other settings) running at the same time
// would hand each other their transforms, settings inlined in them included. Each build has a
// cache of its own (it starts from a clear one anyway).
const ownTmp = mkdtempSync(join(tmpdir(), 'civix-build-'));
const child = spawn(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: ownTmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
createInterface({ input: child.stdout }).on('line', (line) => {
  if (!MISLEADING_LINES.some((pattern) => pattern.test(line))) console.log(line);
});
const status = await new Promise((done) => child.on('close', (code) => done(code ?? 1)));
rmSync(ownTmp, { recursive: true, force: true });
if (status === 0) {
  // pdf.js renders in a worker of its own, loaded by address: it is served beside the app, never
  // from a CDN (src/platform/pdfViewer.web.tsx names the same path).
  mkdirSync(join(outDir, 'pdfjs'), { recursive: true });
  copyFileSync(
    fileURLToPath(new URL('../node_modules/pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url)),
    join(outDir, 'pdfjs', 'pdf.worker.min.mjs'),
  );
}
process.exit(status);
