// The app's page in the platform's store, where the update prompt sends the user.
import { Platform } from 'react-native';

import { apple } from '../config';

import { appInfo } from './appInfo';
import { linking } from './linking';

export function storeLink(os: string, packageId: string, appleAppId: string): string {
  return os === 'ios'
    ? `itms://itunes.apple.com/us/app/apple-store/id${appleAppId}?mt=8`
    : `market://details?id=${packageId}`;
}

export function openStorePage(): Promise<void> {
  return linking.openUrl(storeLink(Platform.OS, appInfo.packageId(), apple.appleAppId));
}
