// Exports the app for one platform, with source maps, into a temporary folder and reads back which
// files went into its bundles: what a bundle carries, checked without a device or a browser.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The libraries the phones' drawer slides and drags with; the web's drawer is CSS. */
export const PHONE_ONLY = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

/** The installed package a bundled file came from, or undefined for the app's own files. */
export function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.replaceAll('\\', '/'));
  return match?.[1];
}

/** The files a source map names; the web's maps are indexed, one section per module. */
function sourcesOf(map) {
  return map.sections ? map.sections.flatMap(({ map: part }) => sourcesOf(part)) : map.sources;
}

/**
 * `expo export --platform <platform> --source-maps` with `env` over the environment. Returns the
 * packages in its bundles (every script: entry and lazy chunks) and the bundle files themselves.
 */
export async function exportedBundles(platform, env = {}) {
  const dir = mkdtempSync(join(tmpdir(), `civix-bundle-${platform}-`));
  const out = join(dir, 'out');
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
        maxBuffer: 16 * 1024 * 1024,
      },
    ).catch((error) => {
      throw new Error(`expo export failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
    });
    const scripts = join(out, '_expo', 'static', 'js', platform);
    const names = readdirSync(scripts);
    const packages = new Set();
    for (const name of names.filter((file) => file.endsWith('.map'))) {
      for (const source of sourcesOf(JSON.parse(readFileSync(join(scripts, name), 'utf8'))))
        packages.add(packageOf(source) ?? '(app)');
    }
    const bundles = names
      .filter((file) => !file.endsWith('.map'))
      .map((file) => ({ name: file, head: readFileSync(join(scripts, file)).subarray(0, 8) }));
    return { packages, bundles };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
