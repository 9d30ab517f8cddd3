/*
 * Reads the version and identifier of the installed app, falling back to "0" and an empty string.
 */
import * as Application from 'expo-application';

export const appInfo = {
  versionName: (): string => Application.nativeApplicationVersion ?? '0',
  packageId: (): string => Application.applicationId ?? '',
};
