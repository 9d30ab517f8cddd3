import { Platform } from 'react-native';

import { addOpacity } from './addOpacity';

/**
 * A drop shadow of `color` at `opacity`. react-native-web leaves the opacity out when the colour
 * is one of the page's custom properties, so there the colour carries it.
 */
export function shadowOf(color: string, opacity: number) {
  return Platform.OS === 'web'
    ? { shadowColor: addOpacity(color, opacity), shadowOpacity: 1 }
    : { shadowColor: color, shadowOpacity: opacity };
}
