/*
 * Exercises the error boundary and its fallback screen through real renders: a child that throws
 * while drawing brings up the fallback, in the stored language or else in Greek. The screen's
 * parts must turn opaque on a fixed schedule, and its button must call the mocked restart
 * function. An error thrown by a press handler must leave the normal content in place. Time is
 * faked throughout, so animations move only when a test advances the clock, and storage is emptied
 * before each test so that no language carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NativeModules, Text } from 'react-native';

import { Button } from '../../components/Button';
import { restartApp } from '../../platform/restart';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ErrorBoundary } from '../ErrorBoundary';
import { ErrorFallback } from '../ErrorScreen';

// Jest hoists this call above the imports, so the restartApp imported here is already the mock and
// its calls can be counted.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

/**
 * Length of one frame at 60 frames per second, about 16.67 ms.
 */
const FRAME_MS = 1000 / 60;

/**
 * Under Jest the native animation driver is a stub that never reports where an animation ended,
 * so a faded-in view would stay transparent. This one reports the end value once the
 * animation's frames have played, as the phone's driver does.
 */
function reportNativeAnimationEnds() {
  type Config = { frames?: number[]; toValue?: number };
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      // Only the third argument, the animation's configuration, and the fourth, its end callback,
      // are needed.
      const [, , config, onEnd] = args as [number, number, Config, (result: object) => void];
      // A list of n frames spans n - 1 intervals: 31 frames give 30 × 16.67 = 500 ms. A missing or
      // one-frame list still waits one interval, so the callback never runs inside the start call.
      const playMs = Math.max((config.frames?.length ?? 1) - 1, 1) * FRAME_MS;
      // Under the fake clock this fires only when a test advances time, which ties the reported
      // end value to the timeline being checked.
      setTimeout(() => onEnd({ finished: true, value: config.toValue }), playMs);
    });
}

/**
 * Throws on each render, so the boundary above it can never show it; the never return type still
 * lets it be used as a JSX element.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

function renderInsideBoundary(child: ReactElement) {
  return renderWithProviders(<ErrorBoundary fallBack={<ErrorFallback />}>{child}</ErrorBoundary>, {
    withAuth: false,
  });
}

/**
 * Moves the fake clock by a step, not to an absolute time. Running it inside act lets React apply
 * the updates that the timers cause before the next assertion.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  // Has to come before any render, so that timers started while mounting are fake ones too.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // React reports each failure that a boundary catches; here that report is only noise.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Resets the call count of the restart mock, on which the exact count in the restart test
  // depends.
  jest.clearAllMocks();
});

test.each([
  ['Greek by default', null, ['Σφάλμα', 'Κάτι πήγε στραβά', 'Επαναφορά']],
  ['English with "en" stored', 'en', ['Error', 'Something went wrong', 'Reset application']],
])(
  'a view that fails while drawing brings up the error screen, in %s',
  async (_, stored, texts) => {
    // The language is stored before rendering because it is read at start-up; a null row stores
    // nothing and so covers the default.
    if (stored) await AsyncStorage.setItem('lang', stored);
    await renderInsideBoundary(<Broken />);
    // The subtitle is given only by its opening words, hence the inexact match. The find queries
    // wait, since the English catalogue arrives through a dynamic import.
    for (const text of texts)
      expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
  },
);

test('the title, the subtitle and the button fade in one after another at 1, 1.5 and 2 s', async () => {
  // Must be in place before the render, as the animations may start as soon as the screen mounts.
  reportNativeAnimationEnds();
  await renderInsideBoundary(<Broken />);
  // Listed in the order of fading, because the loop below compares each index with the number of
  // opaque parts. The queries find the parts while they are still transparent.
  const parts = [
    screen.getByText('Σφάλμα'),
    screen.getByText('Κάτι πήγε στραβά', { exact: false }),
    screen.getByRole('button', { name: 'Επαναφορά' }),
  ];

  // Each fade lasts 500 ms, so the parts are opaque 1.5, 2 and 2.5 s after the screen shows.
  const timeline: [atMs: number, opaqueParts: number][] = [
    [1490, 0],
    [1510, 1],
    [1990, 1],
    [2010, 2],
    [2490, 2],
    [2510, 3],
  ];
  let now = 0;
  // Each end of a fade is checked 10 ms before and 10 ms after. The clock takes differences, so
  // the steps are 1490, 20, 480, 20, 480 and 20 ms.
  for (const [atMs, opaqueParts] of timeline) {
    await advance(atMs - now);
    now = atMs;
    // At 2010 ms two parts are due: indexes 0 and 1 must be visible and index 2 must not be.
    parts.forEach((part, index) => {
      if (index < opaqueParts) expect(part).toBeVisible();
      else expect(part).not.toBeVisible();
    });
  }
});

test('the button restarts the app', async () => {
  await renderInsideBoundary(<Broken />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Επαναφορά' }));
  expect(restartApp).toHaveBeenCalledTimes(1);
});

// React error boundaries catch errors from rendering, not from event handlers, so the content has
// to survive this one.
test('a failure inside a press handler does not bring up the error screen', async () => {
  await renderInsideBoundary(
    <>
      <Text>Αρχική</Text>
      <Button
        text="Πάτα"
        onPress={() => {
          throw new Error('press failed');
        }}
      />
    </>,
  );
  // The handler's error comes back as a rejection of the press, so it has to be expected here or
  // it would fail the test itself.
  await expect(fireEvent.press(screen.getByRole('button', { name: 'Πάτα' }))).rejects.toThrow(
    'press failed',
  );
  expect(screen.getByText('Αρχική')).toBeOnTheScreen();
  // The query variant returns null when nothing matches, where a get query would throw before the
  // negated check could run.
  expect(screen.queryByTestId('error.screen')).not.toBeOnTheScreen();
});
