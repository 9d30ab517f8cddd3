/*
 * Runs the header-printing script as a child process and judges it by exit code and output, the
 * way a shell would see it. One test passes a complete release environment and reads the printed
 * headers; the other blanks one setting and expects a failure that names it. Both go through run,
 * which waits for the child and returns its status and its output as text.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

const script = join(import.meta.dirname, 'web-headers.mjs');

// A release build named wholly by the environment, as a build service would.
const RELEASE = {
  CIVIX_PROFILE: 'production',
  API_URL: 'https://api.portal.example',
  API_PROTOCOL: 'https://',
  API_LOCATION: 'api.portal.example',
  API_PORT: '',
  AUTHORIZE_URI: 'https://id.example',
  LOGIN_AUTHORIZE_URI: 'https://id.example/oidc/auth',
  LOGIN_REDIRECT_URI: 'https://app.portal.example/login/civix-callback',
  LOGIN_CLIENTID: 'civix-app',
  LOGIN_CLIENTID_SECRET: 'from-the-build-service',
  SMS_TO: '112',
  CACHING_PDF_CERT: 'false',
  PORTAL_SITE_URL: 'https://www.portal.example',
  VIDEODESK_PATH: '/ipiresies/videodesk',
  CHATBOT_URL: 'https://chat.example',
  VERSION_CONFIG_URL: 'https://config.example',
  APPLE_APP_ID: '1000000000',
};

function run(env) {
  // Nothing of this machine's environment but the search path: the settings are the test's.
  return spawnSync(process.execPath, [script], {
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });
}

test('prints the headers of the build settings of the environment, one line each', () => {
  const { status, stdout } = run(RELEASE);
  assert.equal(status, 0);
  const lines = stdout.trim().split('\n');
  assert.deepEqual(
    lines.map((line) => line.split(':')[0]),
    [
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Permissions-Policy',
      'Cross-Origin-Opener-Policy',
      'Strict-Transport-Security',
    ],
  );
  // Origins only: the redirect address appears here without its /login/civix-callback path, and
  // the closing semicolon leaves no room for a fifth source.
  assert.match(
    lines[0],
    / frame-src https:\/\/id\.example https:\/\/app\.portal\.example https:\/\/www\.portal\.example https:\/\/chat\.example;/,
  );
});

test('a build that lacks a setting prints nothing and names it', () => {
  const { status, stdout, stderr } = run({ ...RELEASE, CHATBOT_URL: '' });
  assert.equal(status, 1);
  // Standard output holds headers and nothing else, so a failed run must leave it empty; the
  // reason goes to stderr.
  assert.equal(stdout, '');
  assert.match(stderr, /Missing build setting: CHATBOT_URL/);
});
