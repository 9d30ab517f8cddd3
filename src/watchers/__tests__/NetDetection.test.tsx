/*
 * Tests the offline banner by feeding reachability events into a fake connectivity module and
 * moving fake time forward. Each test starts with the component mounted and no event reported, so
 * nothing is shown yet. The checks separate what a user can reach from what is merely still drawn
 * during the zoom-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reachability } from '../../platform/connectivity';
import { emitConnectivity } from '../../test/platform/connectivity';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NetDetection } from '../NetDetection';

jest.mock('../../platform/connectivity', () => require('../../test/platform/connectivity'));

const OFFLINE_TEXT = 'Δεν υπάρχει σύνδεση στο διαδίκτυο.';

/**
 * The default queries skip elements hidden from accessibility, so a banner that is still zooming
 * out already counts as gone.
 */
const banner = () => screen.queryByText(OFFLINE_TEXT);
const banners = () => screen.queryAllByText(OFFLINE_TEXT);

/**
 * Each event gets its own act, so its render and effects finish before the next one: [false, true]
 * really shows the banner and then hides it.
 */
async function report(...events: Reachability[]) {
  for (const reachable of events) await act(() => emitConnectivity(reachable));
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  // Fake timers must be on before the banner starts its timeout, or advance() could not move it.
  jest.useFakeTimers();
  await renderWithProviders(<NetDetection />, { withAuth: false });
});

afterEach(() => jest.useRealTimers());

test.each<[string, Reachability[], boolean]>([
  ['going offline shows it', [false], true],
  ['online shows nothing', [true], false],
  ['unknown reachability counts as online', [null], false],
  ['coming back online removes it at once', [false, true], false],
  ['unknown reachability after offline removes it at once', [false, null], false],
])('the banner: %s', async (_name, events, shown) => {
  await report(...events);
  expect(banners()).toHaveLength(shown ? 1 : 0);
});

test('the banner goes away after 5 s while the phone stays offline', async () => {
  await report(false);
  await advance(4999);
  expect(banner()).toBeOnTheScreen();
  await advance(1);
  expect(banner()).not.toBeOnTheScreen();
});

// The second false turns visible from false to true again, which starts a fresh timer.
test('an offline event after the banner hid shows it again for another 5 s', async () => {
  await report(false);
  await advance(5000);
  await report(false);
  expect(banner()).toBeOnTheScreen();
  await advance(4999);
  expect(banner()).toBeOnTheScreen();
  await advance(1);
  expect(banner()).not.toBeOnTheScreen();
});

test('a tap hides the banner before its time', async () => {
  await report(false);
  await fireEvent.press(screen.getByText(OFFLINE_TEXT));
  expect(banner()).not.toBeOnTheScreen();
});

test.each<[string, () => Promise<void>]>([
  ['coming back online', () => report(true)],
  ['its 5 s ending', () => advance(5000)],
])(
  'on %s the banner zooms out, out of reach at once and drawn until it has left',
  async (_name, end) => {
    await report(false);
    // One second in, 4000 ms of the banner's life remain, so coming back online ends it before its
    // timer does.
    await advance(1000);
    await end();

    // Gone for screen readers, the keyboard and touch at once, still drawn while it leaves.
    expect(banner()).not.toBeOnTheScreen();
    // The overlay is now hidden from accessibility, so it is found only with
    // includeHiddenElements.
    const leaving = screen.getByTestId('offline.overlay', { includeHiddenElements: true });
    expect(leaving.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('offline.banner', { includeHiddenElements: true })).toHaveProp(
      'focusable',
      false,
    );
    expect(screen.getByText(OFFLINE_TEXT, { includeHiddenElements: true })).toBeTruthy();

    // Enough time for the zoom-out to end and report back through onLeft, after which the
    // component renders nothing.
    await advance(3000);
    expect(screen.queryByText(OFFLINE_TEXT, { includeHiddenElements: true })).toBeNull();
  },
);
