// Exports the web app with the sandbox settings into dist/ (or the folder given as the first
// argument). Settings come from .env.sandbox unless the environment overrides them, e.g.
// SANDBOX_PORT=9123 node scripts/build-web.mjs
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
