// The menu on the phone: the drawer package's own, on the gesture and animation libraries. A
// swipe from the right edge brings it in, a tap on the dimmed screen sends it away, and on
// Android the Back button closes it before it leaves any screen.
import type * as ReactNative from 'react-native';
import type * as GestureUtils from 'react-native-gesture-handler/jest-utils';
import type * as SafeArea from 'react-native-safe-area-context';

import { reachableByScreenReader } from '../src/test/animatedViews';

import { launchApp, type PhoneApp } from './app';
import { press, signInToInbox } from './roads';

const hidden = { includeHiddenElements: true };

/** Whether the menu is open as a screen reader finds it: its entries reachable. */
function menuShown(app: PhoneApp): boolean {
  return reachableByScreenReader(
    app.screen.getByRole('link', { name: 'Αποσύνδεση', ...hidden }) as never,
  );
}

async function untilMenu(app: PhoneApp, shown: boolean) {
  await app.testing.waitFor(() => expect(menuShown(app)).toBe(shown));
}

test('a swipe from the right edge opens the menu, a tap beside it closes it, Back closes it on Android', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signInToInbox(app);
  expect(menuShown(app)).toBe(false);

  // The finger, as the gesture library reports it to the drawer's pan gesture.
  const { createGestureController } = app.module<typeof GestureUtils>(
    'react-native-gesture-handler/jest-utils',
  );
  const edge = app.module<typeof SafeArea>('react-native-safe-area-context').initialWindowMetrics!
    .frame.width;
  const finger = createGestureController('drawer.swipe');
  const move = { x: edge - 125, translationX: -120, velocityX: -300 };
  await testing.act(async () => finger.begin({ x: edge - 5, translationX: 0 }));
  await testing.act(async () => finger.activate({ x: edge - 5, translationX: 0 }));
  await testing.act(async () => finger.update(move));
  await testing.act(async () => finger.end(move));
  await untilMenu(app, true);

  // The dimmed screen beside the menu is a button that closes it, named in the app's language.
  const overlay = screen.getByRole('button', { name: 'Κλείσιμο μενού', ...hidden });
  await testing.act(async () => testing.fireEvent(overlay, 'click', { nativeEvent: {} }));
  await untilMenu(app, false);

  const { Platform, DeviceEventEmitter } = app.module<typeof ReactNative>('react-native');
  if (Platform.OS !== 'android') return;
  await press(app, 'Μενού');
  await untilMenu(app, true);
  await testing.act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await untilMenu(app, false);
  expect(screen.getByRole('header', { name: 'Θυρίδα' })).toBeTruthy();
});
