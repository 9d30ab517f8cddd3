/*
 * Checks when the web build counts as out of date, using throwaway projects made of tiny files
 * instead of a real build. A helper lays out the inputs, a dist folder and a stamp, with
 * modification times set so that the starting state is up to date. Each test then disturbs one
 * thing, such as a file time, a setting or the stamp, and compares the exact reason returned.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildInputs, rebuildReason, stampContent } from './buildState.mjs';

const settings = { API_URL: 'http://127.0.0.1:8090', LOGIN_CLIENTID: 'civix-sandbox-app' };

/** A project whose sources are an hour old and whose build, with `built` settings, is newer. */
function project(built = settings) {
  const root = mkdtempSync(join(tmpdir(), 'civix-start-'));
  const hourAgo = new Date(Date.now() - 3600_000);
  for (const input of buildInputs('sandbox')) {
    const path = join(root, input);
    if (['src', 'assets'].includes(input)) {
      mkdirSync(path);
      writeFileSync(join(path, 'file'), 'x');
      utimesSync(join(path, 'file'), hourAgo, hourAgo);
    } else {
      writeFileSync(path, 'x');
    }
    // The time is set after the file inside has been written, because creating a file updates its
    // folder's own time, and that time counts as well.
    utimesSync(path, hourAgo, hourAgo);
  }
  const dist = join(root, 'dist');
  mkdirSync(dist);
  // Written now, so it is an hour newer than every input.
  writeFileSync(join(dist, 'index.html'), '<html>');
  const stampFile = join(root, 'stamp.json');
  writeFileSync(stampFile, stampContent(built));
  // `settings` here are the current ones, while the stamp holds `built`; passing a different
  // `built` makes the two disagree.
  return { root, dist, stampFile, profile: 'sandbox', settings };
}

test('a build newer than everything it reads, with the same settings, is kept', () => {
  assert.equal(rebuildReason(project()), null);
});

for (const input of ['index.ts', 'assets', 'app.config.ts', '.env.sandbox', 'src']) {
  test(`a change of ${input} rebuilds`, () => {
    const state = project();
    // For a folder the file inside it is touched, not the folder, which shows that the search goes
    // down into folders.
    const path = ['assets', 'src'].includes(input)
      ? join(state.root, input, 'file')
      : join(state.root, input);
    // A minute ahead puts the input clearly after index.html, which was written only moments ago.
    const later = new Date(Date.now() + 60_000);
    utimesSync(path, later, later);
    assert.equal(rebuildReason(state), `${input} changed`);
  });
}

test('other settings than the build was made with rebuild (SANDBOX_PORT moved)', () => {
  const state = project({ ...settings, API_URL: 'http://127.0.0.1:8090' });
  assert.equal(
    rebuildReason({ ...state, settings: { ...settings, API_URL: 'http://127.0.0.1:8191' } }),
    'the build settings changed',
  );
});

test('a build without its stamp, or none at all, is made', () => {
  const state = project();
  assert.equal(
    rebuildReason({ ...state, stampFile: join(state.root, 'missing.json') }),
    'no web build yet',
  );
  assert.equal(rebuildReason({ ...state, dist: join(state.root, 'nothing') }), 'no web build yet');
  // An unfinished JSON text makes parsing throw, and that counts as having no build.
  writeFileSync(state.stampFile, '{');
  assert.equal(rebuildReason(state), 'no web build yet');
});

test('the stamp keeps no setting in the clear', () => {
  assert.doesNotMatch(stampContent(settings), /civix-sandbox-app|127\.0\.0\.1/);
});
