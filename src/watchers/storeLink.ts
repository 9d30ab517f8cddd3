/*
 * Builds the store page link from the configured id on iOS, otherwise from `packageId`.
 */
import { Platform } from 'react-native';

import { apple } from '../config';

export function storeLink(packageId: string): string {
  return Platform.OS === 'ios'
    ? `itms://itunes.apple.com/us/app/apple-store/id${apple.appleAppId}?mt=8`
    : `market://details?id=${packageId}`;
}
