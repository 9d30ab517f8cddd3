import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings(process.env, __dirname);
  return {
    ...config,
    name: 'civix',
    slug: 'civix',
    scheme: 'civix',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'gov.civix.app', supportsTablet: false },
    android: { package: 'gov.civix.app' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-splash-screen',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Your location is used to send your coordinates to the emergency number 112.',
        },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: 'Quick login uses Face ID to release your stored session.' },
      ],
    ],
    extra: { settings },
  };
};
