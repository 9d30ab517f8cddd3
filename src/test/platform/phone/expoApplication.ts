// expo-application's native module: the constants a build of this app carries, taken from the
// app's config as the native projects are generated from it.
import type { ExpoConfig } from 'expo/config';
import { Platform } from 'react-native';

const config = (
  require('../../../../app.config') as { default: (c: { config: object }) => ExpoConfig }
).default({ config: {} });

export default {
  applicationName: config.name,
  applicationId: Platform.OS === 'ios' ? config.ios?.bundleIdentifier : config.android?.package,
  nativeApplicationVersion: config.version,
  nativeBuildVersion:
    Platform.OS === 'ios'
      ? (config.ios?.buildNumber ?? '1')
      : String(config.android?.versionCode ?? 1),
};
