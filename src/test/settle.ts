import { act } from '@testing-library/react-native';

import { afterPaint } from '../components/afterPaint';

const fakeTimersOn = () =>
  (setTimeout as { clock?: unknown }).clock !== undefined || jest.isMockFunction(setTimeout);

/**
 * Waits, inside act, until the screen has painted the frames it asked for and has done what it
 * queued for after them: a part drawn only after the first paint (and the chunk it fetches),
 * the long list's further layout passes. A `findBy…` or `waitFor` returns as soon as its
 * element is there, and React runs what follows outside act; a test whose screen is still at
 * work ends with this.
 */
export async function untilSettled(): Promise<void> {
  if (fakeTimersOn()) {
    // The test moves the clock itself: only what is due now runs.
    await act(() => jest.advanceTimersByTimeAsync(0));
    return;
  }
  await act(() => new Promise<void>((resolve) => afterPaint(resolve)));
  // What the painted frame started (a chunk's import, a layout pass) ends in a task or less.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
