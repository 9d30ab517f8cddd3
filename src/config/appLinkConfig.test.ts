// The phone builds' link registrations, as the app's configuration generates them for a build.
import { AndroidConfig, IOSConfig } from '@expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import appConfig, { loadSettings } from '../../app.config';
import { RELEASE_SETTINGS } from '../test/releaseSettings';

// A release build for a portal with two hosts.
const RELEASE: Record<string, string> = {
  ...RELEASE_SETTINGS,
  CIVIX_PROFILE: 'release',
  APP_LINK_HOSTS: 'portal.example, www.portal.example',
};

/**
 * Runs the app's configuration under exactly the variables in `env`. The whole of process.env is
 * replaced rather than merged, so a setting from the machine running the tests can't change the
 * result.
 */
function configFor(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    // The base configuration passed in is empty, so what the tests read back was added by the
    // app's own configuration.
    return appConfig({ config: {} } as never);
  } finally {
    // Put back even when the configuration throws; otherwise the tests that follow would run on
    // the replaced environment.
    process.env = saved;
  }
}

// Android 12 and later: a document's id or code is one segment, so a deeper path (a share
// address, say) stays in the browser.
const LINK_PATHS = (host: string) => [
  { scheme: 'https', host, path: '/inbox' },
  { scheme: 'https', host, pathAdvancedPattern: '/inbox/document/[^/]+' },
  { scheme: 'https', host, pathAdvancedPattern: '/inbox/document/[^/]+/pdf' },
  { scheme: 'https', host, path: '/validate' },
  { scheme: 'https', host, pathAdvancedPattern: '/validate/document/[^/]+' },
  { scheme: 'https', host, pathAdvancedPattern: '/validate/document/[^/]+/pdf' },
];

// Android 11 and earlier, on a component of their own: the patterns that take deeper paths too.
const LEGACY_LINK_PATHS = (host: string) => [
  { scheme: 'https', host, pathPattern: '/inbox/document/..*' },
  { scheme: 'https', host, pathPattern: '/inbox/document/..*/pdf' },
  { scheme: 'https', host, pathPattern: '/validate/document/..*' },
  { scheme: 'https', host, pathPattern: '/validate/document/..*/pdf' },
];

/**
 * One filter per host, in the order of the setting, each carrying all the paths of that host.
 * `toEqual` compares order and length too, so a swapped host or an extra path fails the test.
 */
const verified = (paths: (host: string) => object[]) =>
  ['portal.example', 'www.portal.example'].map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: paths(host),
  }));

/** The options the app's configuration gives the plugin of Android 11's link filters. */
function legacyFiltersOf(config: ExpoConfig): unknown {
  // An Expo plugin entry is either a bare name or a pair of name and options; only the pair has
  // filters to read.
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withLegacyAppLinks.ts',
  ) as [string, { intentFilters: unknown }] | undefined;
  // Gives undefined when the plugin isn't listed with options, which the tests can tell from an
  // empty filter list.
  return entry?.[1].intentFilters;
}

describe('links of the portal’s hosts on phones', () => {
  test('a release build with two hosts verifies each for the link paths on Android', () => {
    expect(configFor(RELEASE).android?.intentFilters).toEqual(verified(LINK_PATHS));
    expect(legacyFiltersOf(configFor(RELEASE))).toEqual(verified(LEGACY_LINK_PATHS));
  });

  test('and associates both domains on iOS', () => {
    expect(configFor(RELEASE).ios?.associatedDomains).toEqual([
      'applinks:portal.example',
      'applinks:www.portal.example',
    ]);
  });

  test('Expo’s own plugins write them as verified filters and an entitlement', () => {
    const config = configFor(RELEASE);
    // The main activity as the native template has it: the launcher's filter alone.
    const launcher = {
      action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
      category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
    };
    // The manifest is given in the form Expo's plugins work on: parsed XML, where `$` holds an
    // element's attributes and child elements are arrays.
    const manifest = AndroidConfig.IntentFilters.setAndroidIntentFilters(config, {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [launcher] }],
          },
        ],
      },
    } as never);
    // The launcher's filter stands first, so dropping one entry leaves the generated filters, one
    // for each of the two hosts.
    const filters = (manifest.manifest.application?.[0].activity?.[0]['intent-filter'] ?? []).slice(
      1,
    );
    expect(filters.map((filter) => filter.$?.['android:autoVerify'])).toEqual(['true', 'true']);
    // Index 1 is the second host's filter. One path is enough here, since the full list is
    // compared in the first test; this shows that the option names come out as Android attributes.
    expect(filters[1].data?.map((datum) => datum.$)).toContainEqual({
      'android:scheme': 'https',
      'android:host': 'www.portal.example',
      'android:pathAdvancedPattern': '/validate/document/[^/]+',
    });
    expect(IOSConfig.Entitlements.setAssociatedDomains(config, {})).toEqual({
      'com.apple.developer.associated-domains': [
        'applinks:portal.example',
        'applinks:www.portal.example',
      ],
    });
  });

  test('the sandbox build names no host: the civix scheme alone opens the app', () => {
    // With no variables set at all, the sandbox profile applies.
    const config = configFor({});
    expect(config.scheme).toBe('civix');
    expect(config.android?.intentFilters).toBeUndefined();
    // The plugin stays listed with an empty filter list, while the two platform settings around
    // this line are left out altogether.
    expect(legacyFiltersOf(config)).toEqual([]);
    expect(config.ios?.associatedDomains).toBeUndefined();
  });

  test.each([
    ['a scheme', 'https://portal.example'],
    ['a path', 'portal.example/validate'],
    ['a port', 'portal.example:443'],
    ['a wildcard', '*.portal.example'],
    ['a bare name', 'localhost'],
  ])('a host with %s stops the build, naming the setting', (_case, host) => {
    // The bad host follows a good one, so a check that stopped at the first entry would not pass.
    // `localhost` fails for having a single label, the others for a character that no host name
    // may contain.
    expect(() => loadSettings({ ...RELEASE, APP_LINK_HOSTS: `portal.example,${host}` })).toThrow(
      /APP_LINK_HOSTS/,
    );
  });

  test.each([
    ['ANDROID_CERT_SHA256', 'AB:CD'],
    ['APPLE_TEAM_ID', 'team'],
  ])('a malformed %s stops the build', (key, value) => {
    // AB:CD is two bytes where the accepted fingerprint in the next test has 32, and `team` is
    // four lower-case letters where the accepted id has ten capitals and digits. The message must
    // name the setting.
    expect(() => loadSettings({ ...RELEASE, [key]: value })).toThrow(new RegExp(key));
  });

  test('the signing values are accepted in a release build', () => {
    // Builds a well-formed SHA-256 fingerprint of 32 bytes: 0, 7, 14 and so on become 00:07:0E, up
    // to 31 * 7 = 217, which is D9. As no value passes 255, two hex digits hold each byte.
    const cert = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
      .join(':')
      .toUpperCase();
    // The fingerprint is given twice to show that the setting takes a comma-separated list; that
    // it is accepted shows in the call not throwing.
    const settings = loadSettings({
      ...RELEASE,
      ANDROID_CERT_SHA256: `${cert},${cert}`,
      APPLE_TEAM_ID: 'ABCDE12345',
    });
    expect(settings.APPLE_TEAM_ID).toBe('ABCDE12345');
  });
});
