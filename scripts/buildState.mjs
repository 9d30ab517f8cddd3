// Whether the web build in dist/ is still the one `npm start` should serve: it is rebuilt when
// anything the build reads is newer than it, and when the build settings differ from those it
// was made with (the settings are compared by digest: the stamp holds no setting in the clear).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the web export reads, besides the settings' environment. */
export function buildInputs(profile) {
  return [
    'index.ts',
    'src',
    'assets',
    'app.config.ts',
    `.env.${profile}`,
    'babel.config.js',
    'metro.config.js',
    'package.json',
    'package-lock.json',
  ];
}

/** Newest modification time under `path` (0 when it does not exist). */
export function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export function settingsDigest(settings) {
  const ordered = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return createHash('sha256').update(JSON.stringify(ordered)).digest('hex');
}

/**
 * Why dist/ must be built again, or null when it is up to date. `stampFile` holds the digest of
 * the settings the build was made with, written by `stampBuild` after a successful build.
 */
export function rebuildReason({ root, dist, profile, settings, stampFile }) {
  const index = join(dist, 'index.html');
  if (!existsSync(index) || !existsSync(stampFile)) return 'no web build yet';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return 'no web build yet';
  }
  if (stamp.settings !== settingsDigest(settings)) return 'the build settings changed';
  const built = statSync(index).mtimeMs;
  const changed = buildInputs(profile).find((input) => newest(join(root, input)) > built);
  return changed ? `${changed} changed` : null;
}

export function stampContent(settings) {
  return `${JSON.stringify({ settings: settingsDigest(settings) })}\n`;
}
