import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withPlugins } from 'expo/config-plugins';

// Push on a phone goes through Firebase Cloud Messaging, which needs the project's own files:
// google-services.json (Android) and GoogleService-Info.plist (iOS), named by two build settings.
// A build that names neither has no push at all (the app reports the service as unavailable and
// works without it); a build that names one must name both, so that push never works on one
// platform and silently not on the other.

export const FIREBASE_FILE_KEYS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const;

export function firebaseFiles(
  env: Record<string, string | undefined>,
  root: string,
): { android: string; ios: string } | undefined {
  const [androidKey, iosKey] = FIREBASE_FILE_KEYS;
  if (!env[androidKey] && !env[iosKey]) return undefined;
  const missing = FIREBASE_FILE_KEYS.filter((key) => !env[key]);
  if (missing.length > 0) {
    throw new Error(`Push needs both Firebase files; missing build setting ${missing.join(', ')}`);
  }
  for (const key of FIREBASE_FILE_KEYS) {
    if (!existsSync(resolve(root, env[key] as string))) {
      throw new Error(`Build setting ${key} names a file that does not exist: ${env[key]}`);
    }
  }
  return { android: env[androidKey] as string, ios: env[iosKey] as string };
}

const withFirebase: ConfigPlugin = (config) => {
  const root = (config._internal?.projectRoot as string | undefined) ?? process.cwd();
  const files = firebaseFiles(process.env, root);
  if (!files) return config;
  config.android = { ...config.android, googleServicesFile: files.android };
  config.ios = { ...config.ios, googleServicesFile: files.ios };
  return withPlugins(config, ['@react-native-firebase/app', '@react-native-firebase/messaging']);
};

export default withFirebase;
