// Keys that press a control drawn as a plain element on the web (a link without an address, a
// switch, a radio). react-native-web presses a Pressable on Enter, but not one with the link
// role (it leaves links to the browser, which does nothing without an address), and on Space only
// a button. The phones have no such keyboard path: their readers press controls themselves.
import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

export type PressKey = 'Enter' | ' ';

/** Props that make `keys` press the control on the web; nothing on the phones. */
export function pressKeys(keys: readonly PressKey[], onPress: () => void, disabled = false) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (disabled || event.repeat || !keys.includes(event.key as PressKey)) return;
      // Space would also scroll the page.
      event.preventDefault();
      onPress();
    },
  } as object;
}
