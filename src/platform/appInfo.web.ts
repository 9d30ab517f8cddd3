/*
 * Takes the version and the Android package name from the Expo config, with the same fallbacks as
 * on a phone.
 */
import Constants from 'expo-constants';

export const appInfo = {
  versionName: (): string => Constants.expoConfig?.version ?? '0',
  packageId: (): string => Constants.expoConfig?.android?.package ?? '',
};
