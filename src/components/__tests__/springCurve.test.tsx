/*
 * Compares the computed spring with React Native's own, then checks how SpringIn starts. Fake
 * timers move the clock and the animation together, so a position reported by `Animated.spring`
 * can be compared with `springAt` at the same elapsed time.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { resetReducedMotion } from '../a11y';
import { springAt, springFrames } from '../springCurve';
import { SpringIn } from '../SpringIn';

afterEach(() => {
  jest.useRealTimers();
  resetReducedMotion();
  jest.restoreAllMocks();
});

// The web plays these positions as keyframes in place of Animated.spring: they must be its own.
describe.each([
  ['the error picture', { from: 0.6, to: 1, friction: 4 }],
  ['the defaults', { from: 0, to: 1 }],
  ['critically damped and beyond', { from: 1, to: 0, friction: 20, tension: 35 }],
])('the spring of %s', (_name, spring) => {
  test('is where Animated.spring puts it, frame by frame, and rests when it does', () => {
    jest.useFakeTimers();
    const start = Date.now();
    const value = new Animated.Value(spring.from);
    const seen: [ms: number, position: number][] = [];
    value.addListener(({ value: position }) => seen.push([Date.now() - start, position]));
    let endedAt = -1;
    // On the JavaScript driver each step reaches the listener. A row without friction or tension
    // leaves them to Animated's defaults, which `springAt` has to share.
    Animated.spring(value, { toValue: spring.to, ...spring, useNativeDriver: false }).start(() => {
      endedAt = Date.now() - start;
    });
    jest.advanceTimersByTime(10_000);

    // Guards the loop below, which would pass on an empty list.
    expect(seen.length).toBeGreaterThan(10);
    // The last report is the snap onto the target, which the frames end with too.
    for (const [ms, position] of seen.slice(0, -1))
      expect(springAt(spring, ms / 1000).position).toBeCloseTo(position, 9);
    const { durationMs, positions } = springFrames(spring);
    expect(positions.at(-1)).toBe(spring.to);
    // Animated notices the rest on a frame, so the two ends may differ by one frame, about 16.7
    // ms.
    expect(Math.abs(durationMs - endedAt)).toBeLessThanOrEqual(1000 / 60);
  });
});

test.each([
  ['asked for reduced motion, the content is at full size at once', true, 1],
  ['otherwise it starts small', false, 0.6],
])('spring-in: %s', async (_name, reduced, scale) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  await renderWithProviders(
    <SpringIn from={0.6} friction={4}>
      <View testID="sprung" />
    </SpringIn>,
    { withAuth: false },
  );
  // Lets the mocked motion setting arrive before the scale is read.
  await act(async () => undefined);
  const style = StyleSheet.flatten(screen.getByTestId('sprung').parent?.props.style);
  expect(style?.transform).toEqual([{ scale }]);
});
