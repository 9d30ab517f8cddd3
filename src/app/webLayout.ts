// Widths of the web build's layout. A browser window may be a desktop's: the menu never grows
// past a phone's, stays beside the content from a laptop's width on, and the content keeps a
// readable column. The phone's layout does not use these.
import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

export const WEB_DRAWER_MAX = 320;
export const WEB_PERMANENT_FROM = 1024;
export const WEB_COLUMN = 480;
export const WEB_WIDE_COLUMN = 640;

/** A centred column of at most `width` points. */
export function columnStyle(width: number): ViewStyle {
  return { width: '100%', maxWidth: width, alignSelf: 'center' };
}

/** The sign-in screens' content, in a phone-wide column on the web. */
export const SIGN_IN_COLUMN: ViewStyle | undefined = Platform.select({
  web: columnStyle(WEB_COLUMN),
  default: undefined,
});
