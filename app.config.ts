import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as FirebasePlugin from './plugins/withFirebase';
import type * as PushPlugin from './plugins/withPush';
import type * as AppLinkHosts from './src/config/appLinkHosts';
import type * as AppLinkFiles from './src/navigation/appLinkFiles';

/**
 * A TypeScript module that the app shares with this file. Expo's loader compiles this file
 * alone and leaves its imports to node, so they go through tsx there; Jest and tsx compile them
 * themselves.
 */
function requireShared<T>(path: string): T {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(path) as T;
  } catch (error) {
    if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tsx = require('tsx/cjs/api') as { require(id: string, from: string): unknown };
    return tsx.require(`${path}.ts`, __filename) as T;
  }
}

const {
  androidIntentFilters,
  APP_ID,
  CERT_SHA256_FORMAT,
  iosAssociatedDomains,
  legacyAndroidIntentFilters,
  TEAM_ID_FORMAT,
} = requireShared<typeof AppLinkFiles>('./src/navigation/appLinkFiles');
const { parseAppLinkHosts } = requireShared<typeof AppLinkHosts>('./src/config/appLinkHosts');
const { firebaseFiles } = requireShared<typeof FirebasePlugin>('./plugins/withFirebase');
const { APS_ENVIRONMENTS, PUSH_ONLY_ANDROID_PERMISSIONS } =
  requireShared<typeof PushPlugin>('./plugins/withPush');

// Build-time settings: read from the environment, falling back to the env file of the chosen
// profile (.env.sandbox unless CIVIX_PROFILE names another). They reach the app as `extra.settings`.

export const SETTING_KEYS = [
  'API_URL',
  'API_PROTOCOL',
  'API_LOCATION',
  'API_PORT',
  'AUTHORIZE_URI',
  'LOGIN_AUTHORIZE_URI',
  'LOGIN_REDIRECT_URI',
  'LOGIN_CLIENTID',
  'LOGIN_CLIENTID_SECRET',
  'SMS_TO',
  'CACHING_PDF_CERT',
  'PORTAL_SITE_URL',
  'VIDEODESK_PATH',
  'CHATBOT_URL',
  'VERSION_CONFIG_URL',
  'APPLE_APP_ID',
] as const;

// Optional: only the sandbox profile names them.
export const OPTIONAL_SETTING_KEYS = ['PUSH_EVENTS_URL', 'SIMULATED_DEVICE_LOCK'] as const;

// Optional in every profile: the portal's HTTPS hosts whose links open the app (comma-separated
// host names), and the signing values that the hosts' /.well-known/ files name (the SHA-256 of
// the Android signing certificates, comma-separated; the Apple team id).
export const LINK_SETTING_KEYS = [
  'APP_LINK_HOSTS',
  'ANDROID_CERT_SHA256',
  'APPLE_TEAM_ID',
] as const;

// Optional in every profile: the identity provider's token revocation endpoint (RFC 7009). When
// a build names it, a log-out that forgets the session ends it at the provider too.
export const PROVIDER_SETTING_KEYS = ['LOGIN_REVOCATION_URI'] as const;

// The environment of Apple's push service that the build's signing belongs to ("development" or
// "production"). A build with push in any profile but the sandbox's must name it; the sandbox's
// builds are development builds.
export const PUSH_SETTING_KEYS = ['APS_ENVIRONMENT'] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type OptionalSettingKey = (typeof OPTIONAL_SETTING_KEYS)[number];
export type LinkSettingKey = (typeof LINK_SETTING_KEYS)[number];
export type ProviderSettingKey = (typeof PROVIDER_SETTING_KEYS)[number];
export type PushSettingKey = (typeof PUSH_SETTING_KEYS)[number];
export type Settings = Record<SettingKey, string> &
  Partial<
    Record<OptionalSettingKey | LinkSettingKey | ProviderSettingKey | PushSettingKey, string>
  > & {
    profile: string;
  };

/** Parses KEY=VALUE lines; `${NAME}` is filled from the environment first, then from earlier lines. */
export function parseEnvFile(text: string, env: Record<string, string | undefined>) {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    const raw = line.slice(eq + 1).trim();
    values[key] = raw.replace(
      /\$\{([A-Z0-9_]+)\}/g,
      (_, name: string) => env[name] ?? values[name] ?? '',
    );
  }
  return values;
}

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/;

/** The settings that hold an address: HTTPS outside the sandbox. */
export const ADDRESS_SETTING_KEYS = [
  'API_URL',
  'AUTHORIZE_URI',
  'LOGIN_AUTHORIZE_URI',
  'LOGIN_REDIRECT_URI',
  'PORTAL_SITE_URL',
  'CHATBOT_URL',
  'VERSION_CONFIG_URL',
  'PUSH_EVENTS_URL',
  'LOGIN_REVOCATION_URI',
] as const;

export function loadSettings(
  env: Record<string, string | undefined> = process.env,
  root: string = __dirname,
): Settings {
  const profile = env.CIVIX_PROFILE || 'sandbox';
  const file = join(root, `.env.${profile}`);
  const fromFile = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8'), env) : {};
  const pick = (key: string) => env[key] ?? fromFile[key];

  const missing = SETTING_KEYS.filter((key) => {
    const value = pick(key);
    // The port may be empty (the scheme's default); every other setting must have a value.
    return value === undefined || (value === '' && key !== 'API_PORT');
  });
  if (missing.length > 0) {
    throw new Error(`Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  }

  const settings = { profile } as Settings;
  for (const key of [
    ...SETTING_KEYS,
    ...OPTIONAL_SETTING_KEYS,
    ...LINK_SETTING_KEYS,
    ...PROVIDER_SETTING_KEYS,
    ...PUSH_SETTING_KEYS,
  ]) {
    const value = pick(key);
    if (value !== undefined) settings[key] = value;
  }

  const sandbox = profile === 'sandbox';
  if (settings.APS_ENVIRONMENT) apsEnvironment(settings);
  // The stand-ins of the sandbox (its push event stream, a simulated device lock) have no place
  // in any other build.
  if (!sandbox) {
    const stray = OPTIONAL_SETTING_KEYS.filter((key) => settings[key]);
    if (stray.length > 0) {
      throw new Error(
        `Sandbox-only build setting${stray.length > 1 ? 's' : ''}: ${stray.join(', ')}`,
      );
    }
  }

  // Plain HTTP only to loopback, and only for the sandbox profile; every other build speaks HTTPS.
  for (const key of ADDRESS_SETTING_KEYS) {
    const value = settings[key];
    if (!value) continue; // an optional address left empty: none
    const ok = value.startsWith('https://') || (sandbox && LOOPBACK.test(value));
    if (!ok) throw new Error(`Build setting ${key} must be an https:// address`);
  }
  const plain =
    settings.API_PROTOCOL === 'http://' && LOOPBACK.test(`http://${settings.API_LOCATION}`);
  if (settings.API_PROTOCOL !== 'https://' && !(sandbox && plain)) {
    throw new Error('Build setting API_PROTOCOL must be "https://"');
  }
  checkLinkSettings(settings);
  return settings;
}

/** The push environment of a build with push: the one its settings name (the sandbox's: development). */
export function apsEnvironment(settings: Settings): PushPlugin.ApsEnvironment {
  const value = settings.APS_ENVIRONMENT;
  if (!value) {
    if (settings.profile === 'sandbox') return 'development';
    throw new Error('Missing build setting: APS_ENVIRONMENT (a build with push names it)');
  }
  if (!(APS_ENVIRONMENTS as readonly string[]).includes(value)) {
    throw new Error('Build setting APS_ENVIRONMENT must be "development" or "production"');
  }
  return value as PushPlugin.ApsEnvironment;
}

/** The iOS purpose texts in both languages; English is also the text of the Info.plist itself. */
function purposeTexts(root: string) {
  const read = (lang: string) =>
    JSON.parse(readFileSync(join(root, 'locales', `${lang}.json`), 'utf8')) as {
      ios: Record<string, string>;
    };
  return { en: read('en').ios, el: read('el').ios };
}

// Libraries that ship the same native libraries (libc++, the old JS engine's) in their archives:
// the Android packager must be told to keep one copy of each.
const PICK_FIRST_NATIVE_LIBRARIES = ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'].flatMap((abi) => [
  `lib/${abi}/libc++_shared.so`,
  `lib/${abi}/libjsc.so`,
]);

// Permissions that libraries bring along and the app never uses (npm run test:native reads the
// manifests of every linked library and lists the ones the app does use, with the reason).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  // The screen-capture library's, for a screenshot listener the app never sets.
  'android.permission.READ_MEDIA_IMAGES',
  // The blob library's, for Wi-Fi-only requests and downloads through the system's download
  // manager; the PDF viewer makes neither.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

function checkLinkSettings(settings: Settings): void {
  parseAppLinkHosts(settings.APP_LINK_HOSTS);
  const certs = (settings.ANDROID_CERT_SHA256 ?? '').split(',').map((cert) => cert.trim());
  if (settings.ANDROID_CERT_SHA256 && !certs.every((cert) => CERT_SHA256_FORMAT.test(cert))) {
    throw new Error(
      'Build setting ANDROID_CERT_SHA256 must list SHA-256 fingerprints as AB:CD:… (32 bytes)',
    );
  }
  if (settings.APPLE_TEAM_ID && !TEAM_ID_FORMAT.test(settings.APPLE_TEAM_ID)) {
    throw new Error('Build setting APPLE_TEAM_ID must be ten upper-case letters or digits');
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings(process.env, __dirname);
  const texts = purposeTexts(__dirname);
  // Links of the portal's hosts open the app on phones; the "civix" scheme always does.
  const linkHosts = parseAppLinkHosts(settings.APP_LINK_HOSTS);
  const push = firebaseFiles(process.env, __dirname) !== undefined;
  return {
    ...config,
    name: 'civix',
    slug: 'civix',
    scheme: 'civix',
    version: '1.0.0',
    orientation: 'portrait',
    // The interface follows the system's appearance (src/theme holds a light and a dark set); on
    // Android this also gives the system bars the day-night theme, so the navigation bar's
    // buttons stay readable over either set.
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      // The purpose texts of the chosen language, not only the development language's.
      infoPlist: { CFBundleAllowMixedLocalizations: true },
      ...(linkHosts.length > 0 ? { associatedDomains: iosAssociatedDomains(linkHosts) } : {}),
    },
    android: {
      package: APP_ID,
      blockedPermissions: [
        ...BLOCKED_ANDROID_PERMISSIONS,
        ...(push ? [] : PUSH_ONLY_ANDROID_PERMISSIONS),
      ],
      ...(linkHosts.length > 0 ? { intentFilters: androidIntentFilters(linkHosts) } : {}),
    },
    locales: { en: { ios: texts.en }, el: { ios: texts.el } },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-system-ui',
      [
        // The brand navy in both appearances: the first screen after it is drawn on it too.
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          backgroundColor: '#013476',
          dark: { image: './assets/splash-icon.png', backgroundColor: '#013476' },
        },
      ],
      [
        'expo-build-properties',
        {
          // Firebase's Apple libraries come as dynamic frameworks only.
          ios: { useFrameworks: 'dynamic' },
          android: { packagingOptions: { pickFirst: PICK_FIRST_NATIVE_LIBRARIES } },
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: texts.en.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: texts.en.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          locationFullAccuracyPermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: texts.en.NSFaceIDUsageDescription }],
      [
        './plugins/withPush.ts',
        push ? { enabled: true, apsEnvironment: apsEnvironment(settings) } : { enabled: false },
      ],
      // Push through Firebase, when the build names its files (GOOGLE_SERVICES_JSON and
      // GOOGLE_SERVICE_INFO_PLIST); without them the app runs with no push.
      './plugins/withFirebase.ts',
      // The link filters of Android 11 and earlier, which cannot stop at one path segment.
      [
        './plugins/withLegacyAppLinks.ts',
        { intentFilters: linkHosts.length > 0 ? legacyAndroidIntentFilters(linkHosts) : [] },
      ],
    ],
    // The web build's async chunks share their common code through chunks of their own, fetched
    // with them, rather than through one chunk the page loads before its first screen.
    experiments: { chunking: { mode: 'granular' } },
    extra: { settings },
  };
};
