// Exports the web app with the sandbox settings into dist/ (or the folder given as the first
// argument). Settings come from .env.sandbox unless the environment overrides them, e.g.
// SANDBOX_PORT=9123 node scripts/build-web.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { writeStartPage } from './startPage.mjs';
import { writeInstallableApp } from './webApp.mjs';
import { writeWebWorkers } from './webWorkers.mjs';

// Expo's CLI names src/app as an Expo Router root whenever that folder exists; this app has no
// file-based routes (src/app holds its own navigators), so the line would only mislead.
const MISLEADING_LINES = [/root directory for Expo Router/];

const outDir = process.argv[2] ?? 'dist';
// Metro keeps its transform cache in the temporary folder, shared by every checkout on the
// machine, and the build settings inlined in a module are not part of its key: a build running
// beside another (another checkout, another port) could take the other's addresses. Each build
// gets a temporary folder of its own.
const buildTmp = mkdtempSync(join(tmpdir(), 'civix-build-'));
const child = spawn(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: buildTmp,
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
rmSync(buildTmp, { recursive: true, force: true });
if (status === 0) {
  // The start screen, drawn into index.html for the app to hydrate.
  await writeStartPage(outDir);
  // pdf.js (its worker, the text layer's rules) and the QR decoder's worker are loaded by address:
  // they are served beside the app, never from a CDN (src/platform/pdfViewer.web.tsx and
  // qrScanner.web.tsx name the same paths).
  writeWebWorkers(outDir);
  // Last: the service worker precaches what the export holds by now. The sign-in's redirect page
  // is the server's, never the app's (it is loaded in the sign-in frame).
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { loadSettings } = await tsImport(join(root, 'app.config.ts'), import.meta.url);
  const redirect = new URL(loadSettings(process.env, root).LOGIN_REDIRECT_URI);
  await writeInstallableApp(outDir, { networkPaths: [redirect.pathname] });
}
process.exit(status);
