/*
 * Drives the whole signed-in app and checks the phone drawer from two sides: the navigator's state
 * says whether the menu counts as open, and the panel's horizontal shift says where it is drawn.
 * Taps go through the rendered buttons, while swipes are fed by hand to the drawer's responder
 * props. Each test renders the app afresh, on emptied storage. State changes are mostly awaited,
 * since they may land after the event that caused them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { resetReducedMotion } from '../../components/a11y';
import { makeSession } from '../../test/session';
import { renderSignedInApp } from '../../test/signedInApp';
import { navigationRef } from '../navigation/navigationRef';

// The whole signed-in app on a phone: the menu is the drawer on the right of its frame (the
// safe area's, which the navigator lays the drawer out in).
const WINDOW = initialWindowMetrics!.frame.width;

/**
 * The drawer's navigator records an open menu as an entry in its history. Before that nested state
 * exists the history counts as empty, and so the menu as closed.
 */
function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const history = (drawer?.history ?? []) as { type: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * 0 is fully in place; a positive shift moves the panel to the right, out of the frame. It reads
 * the first transform, so `translateX` has to stay first in the panel's style.
 */
const panelOffset = () => {
  const { transform } = StyleSheet.flatten(
    screen.getByTestId('phoneDrawer.panel', { includeHiddenElements: true }).props.style,
  );
  return (transform as { translateX: number }[])[0].translateX;
};

/**
 * A one-finger swipe through the drawer's own responder, as the touch system delivers it: the
 * move that claims the touch, then the moves under the finger, then the release.
 */
async function swipe(fromX: number, toX: number, { steps = 6, msPerStep = 16, y = 400 } = {}) {
  const frame = screen.getByTestId('phoneDrawer');
  // The responder works out distance and speed from these page positions and timestamps, so each
  // step must move both.
  const track = {
    touchActive: true,
    startPageX: fromX,
    startPageY: y,
    startTimeStamp: 1000,
    currentPageX: fromX,
    currentPageY: y,
    currentTimeStamp: 1000,
    previousPageX: fromX,
    previousPageY: y,
    previousTimeStamp: 1000,
  };
  const touchHistory = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1000,
  };
  // Built anew for each call, so that it carries the finger's present position; `touchHistory` is
  // shared and changed in place.
  const event = () => ({
    touchHistory,
    nativeEvent: { touches: [{ pageX: track.currentPageX }], changedTouches: [] },
  });
  const props = frame.props;
  await act(async () => {
    props.onStartShouldSetResponderCapture?.(event());
    let granted = false;
    for (let step = 1; step <= steps; step++) {
      // The right-hand values are read before any is overwritten, so `previous` gets the last
      // step's position. From `WINDOW - 10` to `WINDOW - 40` in 6 steps of 100 ms, the finger goes
      // 5 points a step, or 0.05 a millisecond.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: fromX + ((toX - fromX) * step) / steps,
        currentTimeStamp: 1000 + step * msPerStep,
      });
      touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
      // Until a move is claimed each one only asks for the touch; a swipe never claimed gets no
      // release either.
      if (granted) props.onResponderMove(event());
      else if (props.onMoveShouldSetResponderCapture(event())) {
        granted = true;
        props.onResponderGrant(event());
      }
    }
    track.touchActive = false;
    if (granted) props.onResponderRelease(event());
  });
}

beforeEach(() => AsyncStorage.clear());
// The reduced-motion setting mocked in the last test must not reach another one.
afterEach(() => {
  resetReducedMotion();
  jest.restoreAllMocks();
});

async function signedIn() {
  await renderSignedInApp({ session: makeSession(600) });
}

test('a swipe in from the right edge opens the menu; a swipe back to the edge closes it', async () => {
  await signedIn();
  await swipe(WINDOW - 10, WINDOW - 200);
  await waitFor(() => expect(drawerIsOpen()).toBe(true));

  await swipe(WINDOW - 300, WINDOW - 100);
  await waitFor(() => expect(drawerIsOpen()).toBe(false));
});

test.each([
  ['begun mid-screen', WINDOW / 2, 20],
  ['too short and slow to decide', WINDOW - 10, WINDOW - 40],
])('a swipe %s leaves the menu closed and back out of sight', async (_case, fromX, toX) => {
  await signedIn();
  await swipe(fromX, toX, { msPerStep: 100 });
  // Lets pending updates run first; otherwise the menu could look closed merely because nothing
  // had happened yet.
  await act(async () => undefined);
  expect(drawerIsOpen()).toBe(false);
  await waitFor(() => expect(panelOffset()).toBeGreaterThan(0));
});

test('a tap on the dimmed screen beside the open menu closes it', async () => {
  await signedIn();
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
  await fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο μενού' }));
  await waitFor(() => expect(drawerIsOpen()).toBe(false));
});

test('screen readers reach the menu only while it is open, and the screen behind only while it is closed', async () => {
  await signedIn();
  // Queried anew at each call, and by role, which passes over elements hidden from screen readers.
  const logOut = () => screen.queryByRole('link', { name: 'Αποσύνδεση' });
  const menuButton = () => screen.queryByRole('button', { name: 'Μενού' });
  expect(logOut()).toBeNull();
  expect(menuButton()).toBeOnTheScreen();

  await fireEvent.press(menuButton()!);
  await waitFor(() => expect(logOut()).toBeOnTheScreen());
  expect(menuButton()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Κλείσιμο μενού' })).toBeOnTheScreen();

  // The name is matched whole, so this is not the dimmed screen's 'Κλείσιμο μενού'.
  await fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
  await waitFor(() => expect(logOut()).toBeNull());
  expect(menuButton()).toBeOnTheScreen();
});

test('asked for less motion, the menu is in place at once when opened', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  await signedIn();
  expect(panelOffset()).toBeGreaterThan(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  // Deliberately not awaited: a wait would also let a sliding spring pass once it came to rest.
  expect(panelOffset()).toBe(0);
});
