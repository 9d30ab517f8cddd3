import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSettings, parseEnvFile } from '../../app.config';

import { API_PREFIX, appConfig, ENV, WEB_VIEW_URLS } from '.';

const sandboxFile = readFileSync(join(__dirname, '../../.env.sandbox'), 'utf8');

function profileDir(profile: string, text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'civix-settings-'));
  writeFileSync(join(dir, `.env.${profile}`), text);
  return dir;
}

test('API_PREFIX joins scheme, host, port and "/api" with nothing between them', () => {
  const { protocol, location, port } = appConfig.api;
  expect(API_PREFIX).toBe(`${protocol}${location}${port}/api`);
  expect(API_PREFIX).toBe(`${ENV.API_URL}/api`);
});

test('a release without the empty port is exactly https:// + host + /api', () => {
  const release = sandboxFile
    .replace(/^SANDBOX_ORIGIN=.*$/m, 'SANDBOX_ORIGIN=https://portal.example')
    .replace(/^API_PROTOCOL=.*$/m, 'API_PROTOCOL=https://')
    .replace(/^API_LOCATION=.*$/m, 'API_LOCATION=portal.example')
    .replace(/^API_PORT=.*$/m, 'API_PORT=');
  const settings = loadSettings({ CIVIX_PROFILE: 'release' }, profileDir('release', release));
  expect(settings.API_PROTOCOL + settings.API_LOCATION + settings.API_PORT + '/api').toBe(
    'https://portal.example/api',
  );
});

test('a missing setting fails the build and names it', () => {
  const without = sandboxFile.replace(/^SMS_TO=.*$/m, '').replace(/^APPLE_APP_ID=.*$/m, '');
  expect(() => loadSettings({}, profileDir('sandbox', without))).toThrow(
    'Missing build settings: SMS_TO, APPLE_APP_ID',
  );
});

test('only the sandbox profile may use plain HTTP, and only on loopback', () => {
  expect(() =>
    loadSettings({ CIVIX_PROFILE: 'release' }, profileDir('release', sandboxFile)),
  ).toThrow(/must be an https:\/\/ address/);
  expect(() =>
    loadSettings({ SANDBOX_HOST: '192.0.2.1' }, profileDir('sandbox', sandboxFile)),
  ).toThrow(/must be an https:\/\/ address/);
});

test('the environment wins over the file, and ${NAME} is filled from either', () => {
  expect(parseEnvFile('A=1\nB=${A}-${C}\n# comment\nbroken line\n', { C: 'env' })).toEqual({
    A: '1',
    B: '1-env',
  });
  const moved = loadSettings({ SANDBOX_PORT: '9123' }, profileDir('sandbox', sandboxFile));
  expect(moved.API_URL).toBe('http://127.0.0.1:9123');
  expect(moved.API_PORT).toBe(':9123');
});

test('service pages lie on the portal site, the chat bot on its own address', () => {
  expect(WEB_VIEW_URLS.ePrescription).toBe(
    `${WEB_VIEW_URLS.allServices}/ipiresies/ugeia-kai-pronoia/phakelos-ugeias/aule-suntagographese`,
  );
  expect(ENV.CONSENT_URL).toBe(`${new URL(WEB_VIEW_URLS.chatBot).origin}/backend`);
});
