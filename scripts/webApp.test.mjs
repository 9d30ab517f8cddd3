/*
 * Checks that a web export is made installable and that backend addresses are kept apart from the
 * app's own. The first test writes a tiny export to a temporary directory, has writeInstallableApp
 * add its files there and reads them back from disk. The second tries the address patterns
 * directly, without a running worker.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { BACKEND_NAVIGATION, navigationDenylist, writeInstallableApp } from './webApp.mjs';

const CHUNK = '_expo/static/js/web/PdfScreen-8e2c02dcc90fcac2686223bfd840be2a.js';

function smallExport() {
  const dir = mkdtempSync(join(tmpdir(), 'civix-webapp-'));
  for (const file of [
    'index.html',
    CHUNK,
    'fonts/Roboto-Regular.woff2',
    'pdfjs/pdf.worker.min.mjs',
    'pdfjs/text_layer.css',
    'qr/decoder.worker.js',
  ]) {
    // The '..' takes the file name off, leaving its directory; recursive also accepts one that
    // exists already, as for index.html.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), file);
  }
  return dir;
}

test('the export becomes installable: manifest, icons in the asked sizes, a precaching worker', async () => {
  const dir = smallExport();
  await writeInstallableApp(dir);

  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
  assert.equal(manifest.name, 'Civix');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
  for (const icon of manifest.icons) {
    // Decodes the image itself, so a declared size that differs from the real pixels fails.
    const png = PNG.sync.read(readFileSync(join(dir, icon.src)));
    assert.equal(`${png.width}x${png.height}`, icon.sizes);
  }
  // Sorted, so the manifest's order does not matter, but 512x512 must be there twice.
  assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), [
    '192x192',
    '512x512',
    '512x512',
  ]);
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));

  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  for (const file of [
    'index.html',
    CHUNK,
    'fonts/Roboto-Regular.woff2',
    'pdfjs/pdf.worker.min.mjs',
    'pdfjs/text_layer.css',
    'qr/decoder.worker.js',
    'manifest.webmanifest',
  ]) {
    // The quotes make the whole path match, not just the end of a longer one.
    assert.ok(worker.includes(`"${file}"`), `${file} is precached`);
  }
  // One file: nothing imported from anywhere else.
  assert.ok(!worker.includes('importScripts'));
});

test('navigations to the backend are never answered with the app', () => {
  for (const path of [
    '/api/users/me/',
    '/oidc/auth',
    '/oidc',
    '/config/civix_app.json',
    '/.well-known/openid-configuration',
    '/chatbot',
  ]) {
    assert.ok(BACKEND_NAVIGATION.test(path), path);
  }
  // '/apis' only begins like '/api', so a pattern must end at a segment's border. The callback
  // belongs to the app here, until a build names it as below.
  for (const path of [
    '/',
    '/inbox',
    '/inbox/document/50001/pdf',
    '/sign-in/gov',
    '/apis',
    '/login/civix-callback',
  ]) {
    assert.ok(!BACKEND_NAVIGATION.test(path), path);
  }
  // The sign-in's redirect page, named by the build: the server's, loaded in a frame.
  const withRedirect = navigationDenylist(['/login/civix-callback']);
  // A named path matches with or without a query, but not as the start of a longer name, and the
  // backend's own paths still match.
  assert.ok(withRedirect.test('/login/civix-callback'));
  assert.ok(withRedirect.test('/login/civix-callback?code=abc&iss=x'));
  assert.ok(!withRedirect.test('/login/civix-callback-not'));
  assert.ok(withRedirect.test('/api/users/me/'));
});
