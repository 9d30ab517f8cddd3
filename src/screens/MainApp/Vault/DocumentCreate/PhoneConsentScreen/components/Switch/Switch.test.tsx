/*
 * Covers the toggle from two sides: the values it reports through `onChange`, and where its dot
 * stands and in which colour, with the spring and with reduced motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { resetReducedMotion } from '@/components/a11y';

import { Switch } from './Switch';

// The dot's spring runs on timers: faked, its frames come only inside `act`.
beforeEach(() => jest.useFakeTimers());
// Fake timers, the remembered motion setting and the spy on `AccessibilityInfo` would otherwise
// carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  resetReducedMotion();
  jest.restoreAllMocks();
});

test('starts off; each press reports the new value and flips', async () => {
  const changes: boolean[] = [];
  await render(<Switch onChange={(on) => changes.push(on)} accessibilityLabel="Συναινώ" />);
  const control = screen.getByRole('switch', { name: 'Συναινώ' });
  expect(control).not.toBeChecked();
  await fireEvent.press(control);
  expect(control).toBeChecked();
  await fireEvent.press(control);
  await fireEvent.press(control);
  // Three presses from off give on, off, on, so the last value reported matches the checked state
  // below.
  expect(changes).toEqual([true, false, true]);
  expect(control).toBeChecked();
});

// The blend gives its colours as rgba: the theme's white and dark.
const WHITE = 'rgba(255, 255, 255, 1)';
const DARK = 'rgba(1, 52, 118, 1)';

test.each([
  ['springs over', false],
  ['is there at once, asked for less motion,', true],
])('the dot %s to the far side in the dark colour and back', async (_case, reduced) => {
  // Set before the render, since the component asks for the setting once it is mounted.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  await render(<Switch onChange={() => undefined} accessibilityLabel="Συναινώ" testID="consent" />);
  // The mocked setting arrives as a promise; this empty `act` lets it resolve, so the first press
  // already knows whether to animate.
  await act(async () => undefined);
  const dot = () => screen.getByTestId('consent.dot');
  expect(dot()).toHaveStyle({ left: '0%', backgroundColor: WHITE });

  await fireEvent.press(screen.getByRole('switch'));
  if (reduced) expect(dot()).toHaveStyle({ left: '39%' });
  else {
    // Right after the press no frame has run, which proves that the dot travels and does not jump;
    // two seconds of faked time then let the spring settle.
    expect(dot()).not.toHaveStyle({ left: '39%' });
    await act(() => jest.advanceTimersByTime(2000));
  }
  expect(dot()).toHaveStyle({ left: '39%', backgroundColor: DARK });

  await fireEvent.press(screen.getByRole('switch'));
  await act(() => jest.advanceTimersByTime(2000));
  expect(dot()).toHaveStyle({ left: '0%', backgroundColor: WHITE });
});
