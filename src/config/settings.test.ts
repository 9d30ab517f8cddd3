/*
 * Tests how build settings are read, checked and turned into the values the app exports. Most
 * cases write a profile file into a temporary directory and load it from there, so that a single
 * setting can be dropped or spoiled without touching the committed files. To see the exported
 * values of such a build, the config unit is loaded afresh with those settings in place. The last
 * group turns to the committed release profile and the EAS build profiles, which must load as they
 * stand.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Constants from 'expo-constants';

import type { Settings } from '../../app.config';
import {
  ADDRESS_SETTING_KEYS,
  apsEnvironment,
  loadSettings,
  parseEnvFile,
  SETTING_KEYS,
} from '../../app.config';
import { RELEASE_SETTINGS } from '../test/releaseSettings';

import * as config from '.';

/**
 * The committed text, reused as the base of the sandbox cases, which change it through the
 * environment alone.
 */
const sandboxFile = readFileSync(join(__dirname, '../../.env.sandbox'), 'utf8');

// A build for a real portal: every address on HTTPS, the port empty, no sandbox stand-ins.
const RELEASE: Record<string, string> = { ...RELEASE_SETTINGS };

/**
 * Writes the values as the text of a profile file. A null drops the line, while an empty string
 * stays as `KEY=`, so a test can tell a setting that is absent from one that is blank.
 */
function envFile(values: Record<string, string | null>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== null)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/**
 * Loads `text` as the file of `profile` from a new directory that holds nothing else. The
 * profile's name picks the file, .env.release for `release`, and `env` stands for the variables of
 * the build's environment.
 */
function load(profile: string, text: string, env: Record<string, string> = {}): Settings {
  const dir = mkdtempSync(join(tmpdir(), 'civix-settings-'));
  writeFileSync(join(dir, `.env.${profile}`), text);
  return loadSettings({ CIVIX_PROFILE: profile, ...env }, dir);
}

/** The exported values of the config unit, as a build with `settings` would give them. */
function configOf(settings: Settings): typeof config {
  // The config unit reads its settings once, while it loads. They must therefore be in place
  // before it is required, and a copy that is already loaded would not notice them.
  const saved = Constants.expoConfig;
  Object.assign(Constants, { expoConfig: { extra: { settings } } });
  try {
    let loaded: typeof config | undefined;
    // A module registry of its own makes `require` run the unit again, and leaves the `config`
    // imported at the top as it was.
    jest.isolateModules(() => {
      loaded = require('.');
    });
    // `isolateModules` runs its callback before it returns, so the value is set by now.
    return loaded!;
  } finally {
    // Restored even when loading throws, so that later tests find the sandbox settings again.
    Object.assign(Constants, { expoConfig: saved });
  }
}

describe('API_PREFIX', () => {
  test('of the sandbox build is its loopback origin and port with "/api"', () => {
    // The prefix is plain concatenation: the protocol brings its own "://" and the port its own
    // colon.
    expect(config.API_PREFIX).toBe('http://127.0.0.1:8090/api');
    expect(config.appConfig.api).toEqual({
      protocol: 'http://',
      location: '127.0.0.1',
      port: ':8090',
      context: '/api',
    });
  });

  test('with the port empty is exactly https:// + host + /api', () => {
    const release = configOf(load('release', envFile(RELEASE)));
    // Because the colon is part of the port setting, an empty port leaves no stray colon before
    // /api.
    expect(release.API_PREFIX).toBe('https://portal.example/api');
    expect(release.PUSH_EVENTS_URL).toBeUndefined();
    // Only the text "true" switches the lock on, so a setting that is absent gives false rather
    // than undefined.
    expect(release.SIMULATED_DEVICE_LOCK).toBe(false);
  });
});

// Given an Error object, `toThrow` compares the whole message, not a part of it; the wording in
// these tests is therefore exact.
test.each(SETTING_KEYS)('a build without %s fails and names it', (key) => {
  expect(() => load('release', envFile({ ...RELEASE, [key]: null }))).toThrow(
    new Error(`Missing build setting: ${key}`),
  );
});

test('several missing settings are named together', () => {
  // One setting is absent and the other blank: both count as missing, and one error reports them
  // together.
  expect(() => load('release', envFile({ ...RELEASE, SMS_TO: null, APPLE_APP_ID: '' }))).toThrow(
    new Error('Missing build settings: SMS_TO, APPLE_APP_ID'),
  );
});

/**
 * A value that breaks the HTTPS rule for `key`: the app's own scheme for the login redirect, a
 * plain http address for the rest.
 */
const plainHttp = (key: string) =>
  ['http://portal.example', 'civix://oauth/callback'][key === 'LOGIN_REDIRECT_URI' ? 1 : 0];

// Each row gives a name, the profile, the file's values, the environment and the expected message,
// where null means that the build loads. One row is generated for each address setting except
// PUSH_EVENTS_URL: a release may not name that one at all, so it fails with another message, in a
// row of its own. The sandbox rows leave their file values empty, because they start from the
// committed file.
test.each<[string, string, Record<string, string | null>, Record<string, string>, string | null]>([
  ['the committed sandbox', 'sandbox', {}, {}, null],
  ['a release on HTTPS', 'release', RELEASE, {}, null],
  ...ADDRESS_SETTING_KEYS.filter((key) => key !== 'PUSH_EVENTS_URL').map(
    (key): [string, string, Record<string, string | null>, Record<string, string>, string] => [
      `a release with ${key} not on HTTPS`,
      'release',
      { ...RELEASE, [key]: plainHttp(key) },
      {},
      `Build setting ${key} must be an https:// address`,
    ],
  ),
  [
    'a release with API_PROTOCOL http://',
    'release',
    { ...RELEASE, API_PROTOCOL: 'http://' },
    {},
    'Build setting API_PROTOCOL must be "https://"',
  ],
  [
    'a release naming the push event stream',
    'release',
    { ...RELEASE, PUSH_EVENTS_URL: 'https://portal.example/push/events' },
    {},
    'Sandbox-only build setting: PUSH_EVENTS_URL',
  ],
  [
    'a release with the simulated device lock',
    'release',
    { ...RELEASE, SIMULATED_DEVICE_LOCK: 'true' },
    {},
    'Sandbox-only build setting: SIMULATED_DEVICE_LOCK',
  ],
  [
    'a release with both sandbox stand-ins',
    'release',
    { ...RELEASE, PUSH_EVENTS_URL: 'https://p.example/e', SIMULATED_DEVICE_LOCK: 'false' },
    {},
    'Sandbox-only build settings: PUSH_EVENTS_URL, SIMULATED_DEVICE_LOCK',
  ],
  [
    'a release without push, which needs no push environment',
    'release',
    { ...RELEASE, APS_ENVIRONMENT: null },
    {},
    null,
  ],
  [
    'a release with a push environment Apple does not have',
    'release',
    { ...RELEASE, APS_ENVIRONMENT: 'staging' },
    {},
    'Build setting APS_ENVIRONMENT must be "development" or "production"',
  ],
  [
    'the sandbox on a host that is not loopback',
    'sandbox',
    {},
    { SANDBOX_HOST: '192.0.2.1' },
    'Build setting API_URL must be an https:// address',
  ],
  [
    'the sandbox with its push stream off loopback',
    'sandbox',
    {},
    { PUSH_EVENTS_URL: 'http://192.0.2.1/push/events' },
    'Build setting PUSH_EVENTS_URL must be an https:// address',
  ],
  [
    'the sandbox with another API scheme',
    'sandbox',
    {},
    { API_PROTOCOL: 'ftp://' },
    'Build setting API_PROTOCOL must be "https://"',
  ],
])('%s', (_name, profile, values, env, error) => {
  // The sandbox runs on its committed text whatever `values` holds; its rows differ by `env`.
  const text = profile === 'sandbox' ? sandboxFile : envFile(values);
  if (error === null) expect(() => load(profile, text, env)).not.toThrow();
  else expect(() => load(profile, text, env)).toThrow(new Error(error));
});

test('the environment wins over the file, and ${NAME} is filled from either', () => {
  // B takes A from the line before and C from the environment, giving 1-env. The comment and the
  // line without an equals sign leave no key behind.
  expect(parseEnvFile('A=1\nB=${A}-${C}\n# comment\nbroken line\n', { C: 'env' })).toEqual({
    A: '1',
    B: '1-env',
  });
  // Overriding the one port moves the addresses built from it, so API_URL and API_PORT change
  // together.
  const moved = load('sandbox', sandboxFile, { SANDBOX_PORT: '9123' });
  expect(moved.API_URL).toBe('http://127.0.0.1:9123');
  expect(moved.API_PORT).toBe(':9123');
});

test('the push environment is the one named; the sandbox builds for development', () => {
  expect(apsEnvironment(load('release', envFile(RELEASE)))).toBe('production');
  expect(
    apsEnvironment(load('release', envFile({ ...RELEASE, APS_ENVIRONMENT: 'development' }))),
  ).toBe('development');
  expect(apsEnvironment(load('sandbox', sandboxFile))).toBe('development');
  // Loading without APS_ENVIRONMENT succeeds, as a row of the table above shows; the error comes
  // only when the push environment is asked for.
  expect(() =>
    apsEnvironment(load('release', envFile({ ...RELEASE, APS_ENVIRONMENT: null }))),
  ).toThrow(/Missing build setting: APS_ENVIRONMENT/);
});

test('service pages lie on the portal site, the chat bot on its own address', () => {
  // The expected addresses have a single slash after the host, because a trailing slash of the
  // portal's address is dropped before the paths are added.
  const { WEB_VIEW_URLS, ENV } = configOf(load('release', envFile(RELEASE)));
  expect(WEB_VIEW_URLS).toEqual({
    allServices: 'https://www.portal.example',
    ePrescription:
      'https://www.portal.example/ipiresies/ugeia-kai-pronoia/phakelos-ugeias/aule-suntagographese',
    birthCertificate:
      'https://www.portal.example/ipiresies/oikogeneia/gennese/lexiarkhike-praxe-genneses',
    temporaryDrivingLicense:
      'https://www.portal.example/ipiresies/polites-kai-kathemerinoteta/metakineseis/prosorine-adeia-odegeses',
    maritalStatusCertificate:
      'https://www.portal.example/ipiresies/oikogeneia/oikogeneiake-katastase/pistopoietiko-oikogeneiakes-katastases',
    videodesk: 'https://www.portal.example/ipiresies/videodesk',
    chatBot: 'https://chat.example',
  });
  expect(ENV.CONSENT_URL).toBe('https://chat.example/backend');
});

describe('the committed release profile and the EAS build profiles', () => {
  const root = join(__dirname, '../..');
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };

  // The secret isn't in the committed file, so the first load must fail and name it; the second
  // takes it from the environment, as a build does.
  test('.env.release loads with the client secret from the environment, and without it stops', () => {
    const env = { CIVIX_PROFILE: 'release' };
    expect(() => loadSettings(env, root)).toThrow(/LOGIN_CLIENTID_SECRET/);
    const settings = loadSettings({ ...env, LOGIN_CLIENTID_SECRET: 'from-eas' }, root);
    expect(settings.LOGIN_CLIENTID_SECRET).toBe('from-eas');
    for (const key of ADDRESS_SETTING_KEYS) {
      // An address setting that the profile leaves out is skipped; those it has must be on HTTPS.
      if (settings[key]) expect(settings[key]).toMatch(/^https:\/\//);
    }
  });

  test.each(['development', 'preview', 'production'])('the %s profile builds', (name) => {
    const profile = eas.build[name]?.env?.CIVIX_PROFILE;
    // Checked before loading, because settings also load without a profile named, as the
    // sandbox's, and the check below would then pass for the wrong build.
    expect(profile).toBeDefined();
    expect(() =>
      loadSettings({ CIVIX_PROFILE: profile, LOGIN_CLIENTID_SECRET: 'from-eas' }, root),
    ).not.toThrow();
  });

  test("no profile file bears a name that Expo's own loader reads into every build", () => {
    // Expo loads .env and .env.<mode> itself, over the chosen profile's file (.env.local stays a
    // developer's own override).
    for (const name of ['.env', '.env.development', '.env.production', '.env.test']) {
      // Compares the file's name instead of a boolean, so that a failure says which file is in the
      // way.
      expect(existsSync(join(root, name)) ? name : undefined).toBeUndefined();
    }
  });

  test('the builds handed to others use the release settings, never the sandbox', () => {
    // These two are pinned by name, since the test above would accept any profile that loads, the
    // sandbox included.
    expect(eas.build.production.env?.CIVIX_PROFILE).toBe('release');
    expect(eas.build.preview.env?.CIVIX_PROFILE).toBe('release');
  });
});
