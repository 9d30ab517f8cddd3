import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { resetReducedMotion } from '../../components/a11y';
import { navigationRef } from '../../navigation/navigationRef';
import { animatedOffsetX, reachableByScreenReader, takesTouches } from '../../test/animatedViews';
import { makeSession } from '../../test/session';
import { renderSignedInApp } from '../../test/signedInApp';

// The whole signed-in app on a phone, with the menu in the drawer on the right: the drawer
// package's own, moved by the animation and gesture libraries.
const hidden = { includeHiddenElements: true };
// The window's right edge, where a finger brings the closed menu in.
const EDGE = initialWindowMetrics!.frame.width;

function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const history = (drawer?.history ?? []) as { type: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** How far the menu's panel stands out past the window's right edge: 0 when fully in view. */
const menuOffset = () => animatedOffsetX(screen.getByTestId('drawer.menu', hidden));

/**
 * A tap on a pressable the animation library shows: refused where the phone would refuse it,
 * then delivered as the press's click (Testing Library's own press reads the rendered, stale
 * `pointerEvents`).
 */
async function tapAnimated(view: ReturnType<typeof screen.getByRole>) {
  if (!takesTouches(view)) throw new Error('the view takes no touches on the phone');
  await fireEvent(view, 'click', { nativeEvent: {} });
}

/** The animation library's next `count` frames: a slide takes tens of them, a jump one. */
async function frames(count: number) {
  for (let frame = 0; frame < count; frame++)
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

type Move = { x: number; translationX: number; velocityX?: number };

/** A finger on the drawer's pan gesture, as the gesture library reports it: down at `from`. */
async function fingerDown(from: number) {
  const finger = createGestureController('drawer.swipe');
  await act(async () => finger.begin({ x: from, translationX: 0 }));
  await act(async () => finger.activate({ x: from, translationX: 0 }));
  return {
    move: (move: Move) => act(async () => finger.update(move)),
    lift: (move: Move) => act(async () => finger.end(move)),
  };
}

/** A one-finger swipe: down at `from`, a move, and up there at the move's speed. */
async function swipe(from: number, move: Move) {
  const finger = await fingerDown(from);
  await finger.move(move);
  await finger.lift(move);
}

/** The panel's offset while the menu is closed: its whole travel. */
let closedOffset: number;

async function signedIn() {
  await renderSignedInApp({ session: makeSession(600) });
  closedOffset = menuOffset();
}

/**
 * The system's reduced-motion setting as the app reads it (the mocks of the accessibility module
 * are shared by the whole file, so every test sets them).
 */
function fakeReducedMotionSetting() {
  const listeners: ((reduced: boolean) => void)[] = [];
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation((event, listener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener as (reduced: boolean) => void);
    return { remove: () => undefined };
  });
  return {
    reducedAtStart: (reduced: boolean) =>
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced),
    change: (reduced: boolean) => listeners.forEach((listener) => listener(reduced)),
  };
}

let systemSetting: ReturnType<typeof fakeReducedMotionSetting>;

beforeEach(async () => {
  await AsyncStorage.clear();
  systemSetting = fakeReducedMotionSetting();
});
afterEach(() => resetReducedMotion());

test('a swipe in from the right edge opens the menu; a swipe back towards the edge closes it', async () => {
  await signedIn();
  expect(closedOffset).toBeGreaterThan(0);
  await swipe(EDGE - 5, { x: EDGE - 125, translationX: -120, velocityX: -300 });
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
  await waitFor(() => expect(menuOffset()).toBe(0));

  await swipe(EDGE - 250, { x: EDGE - 50, translationX: 200, velocityX: 400 });
  await waitFor(() => expect(drawerIsOpen()).toBe(false));
  await waitFor(() => expect(menuOffset()).toBe(closedOffset));
});

test('while the finger is down the menu follows it, and stays where it holds it', async () => {
  await signedIn();
  const finger = await fingerDown(EDGE - 5);
  await finger.move({ x: EDGE - 85, translationX: -80 });
  expect(menuOffset()).toBe(closedOffset - 80);
  await frames(10);
  expect(menuOffset()).toBe(closedOffset - 80);
  await finger.move({ x: EDGE - 125, translationX: -120 });
  expect(menuOffset()).toBe(closedOffset - 120);
});

test.each([
  ['too short and slow to decide', { translationX: -40, velocityX: -100 }],
  ['flicked back towards the edge', { translationX: -80, velocityX: 700 }],
])('a swipe %s leaves the menu closed and out of sight', async (_case, move) => {
  await signedIn();
  await swipe(EDGE - 5, { ...move, x: EDGE - 5 + move.translationX });
  await act(async () => undefined);
  expect(drawerIsOpen()).toBe(false);
  await waitFor(() => expect(menuOffset()).toBe(closedOffset));
});

test('while closed, the swipe is taken only along the right edge; once open, anywhere', async () => {
  await signedIn();
  expect(getByGestureTestId('drawer.swipe').config.hitSlop).toEqual({ right: 0, width: 32 });
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await waitFor(() =>
    expect(getByGestureTestId('drawer.swipe').config.hitSlop).toEqual({ right: 0 }),
  );
});

test.each([
  ['Greek', null, 'Μενού', 'Κλείσιμο μενού'],
  ['English', 'en', 'Menu', 'Close the menu'],
])(
  'in %s, a tap on the dimmed screen beside the open menu, named in that language, closes it',
  async (_language, stored, menu, overlay) => {
    if (stored) await AsyncStorage.setItem('lang', stored);
    await signedIn();
    await fireEvent.press(screen.getByRole('button', { name: menu }));
    await waitFor(() => expect(menuOffset()).toBe(0));
    const dimmed = screen.getByRole('button', { name: overlay, ...hidden });
    expect(reachableByScreenReader(dimmed)).toBe(true);

    await tapAnimated(dimmed);
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    await waitFor(() => expect(menuOffset()).toBe(closedOffset));
    expect(reachableByScreenReader(dimmed)).toBe(false);
  },
);

test('screen readers reach the menu only while it is open, and the screen behind only while it is closed', async () => {
  await signedIn();
  const reachable = (role: 'link' | 'button', name: string) =>
    reachableByScreenReader(screen.getByRole(role, { name, ...hidden }));
  expect(reachable('link', 'Αποσύνδεση')).toBe(false);
  expect(reachable('button', 'Μενού')).toBe(true);
  expect(reachable('button', 'Κλείσιμο μενού')).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await waitFor(() => expect(reachable('link', 'Αποσύνδεση')).toBe(true));
  expect(reachable('button', 'Μενού')).toBe(false);
  expect(reachable('button', 'Κλείσιμο μενού')).toBe(true);

  await tapAnimated(screen.getByRole('button', { name: 'Κλείσιμο', ...hidden }));
  await waitFor(() => expect(reachable('link', 'Αποσύνδεση')).toBe(false));
  expect(reachable('button', 'Μενού')).toBe(true);
});

test('asked for less motion, the menu is in place at once when opened and gone at once when closed', async () => {
  systemSetting.reducedAtStart(true);
  await signedIn();
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await frames(2);
  expect(menuOffset()).toBe(0);
  await tapAnimated(screen.getByRole('button', { name: 'Κλείσιμο μενού', ...hidden }));
  await frames(2);
  expect(menuOffset()).toBe(closedOffset);
});

test('asked for less motion while the app runs, the menu opens at once from then on', async () => {
  await signedIn();
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await frames(2);
  expect(menuOffset()).toBeGreaterThan(0);
  await waitFor(() => expect(menuOffset()).toBe(0));
  await tapAnimated(screen.getByRole('button', { name: 'Κλείσιμο μενού', ...hidden }));
  await waitFor(() => expect(menuOffset()).toBe(closedOffset));

  await act(async () => systemSetting.change(true));
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  await frames(2);
  expect(menuOffset()).toBe(0);
});
