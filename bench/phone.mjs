// The phone bundle: the Hermes bytecode of the Android export, raw and gzip, and the ten heaviest
// packages in it by bytecode (from the bundle's source map: each mapped span of bytecode counts
// for the file it came from). A reading, not a ratio with a target: on a phone the bytecode is a
// small part of the app beside its native code, and a drawer that drags on the UI thread
// (reanimated, gesture handler) is worth its weight.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { reading } from './report.ts';

function exportAndroid(cwd, outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export --platform android failed in ${cwd}`);
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, bundle);
}

const VLQ = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The segments of one line of source-map mappings: [generated column, source index] pairs. */
function* segments(line) {
  let column = 0;
  let source = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = VLQ[char];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    yield [column, fields.length > 1 ? source : -1];
  }
}

const packageOf = (path) => {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path.replaceAll('\\', '/'));
  if (match) return match[1];
  return path.includes('/src/') || path.startsWith('src/') ? '(app code)' : '(other)';
};

/**
 * Bytecode bytes per package: Hermes maps one line whose columns are bytecode offsets. The tables
 * after the last function (strings, identifiers) belong to no file and are left out.
 */
function heaviestPackages(mapPath) {
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const bytes = new Map();
  const lines = map.mappings.split(';');
  for (const line of lines) {
    let previous;
    for (const [column, source] of segments(line)) {
      if (previous && previous[1] >= 0) {
        const name = packageOf(map.sources[previous[1]]);
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous[0]);
      }
      previous = [column, source];
    }
  }
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
}

export function measurePhone({ root, work, env, kb }) {
  console.log('building the Android bundle…');
  const civix = exportAndroid(root, join(work, 'civix-android'), {
    // The release settings with a stand-in secret, as CI exports the phone bundles.
    CIVIX_PROFILE: 'release',
    LOGIN_CLIENTID_SECRET: 'bench-stand-in',
    ...env,
  });
  const gzip = gzipSync(readFileSync(civix), { level: 9 }).length;
  reading('phone bundle (Hermes bytecode), raw', statSync(civix).size, kb);
  reading('phone bundle (Hermes bytecode), gzip', gzip, kb);
  console.log('heaviest packages of the phone bundle (bytecode):');
  for (const [name, bytes] of heaviestPackages(`${civix}.map`))
    console.log(`  ${name.padEnd(40)} ${kb(bytes).padStart(9)}`);
}
