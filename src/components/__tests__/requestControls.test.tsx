/*
 * Covers the two guards against repeated requests: the hook that lets one run of an action through
 * at a time, and the button's busy state. The hook's runs end when the test resolves their
 * promises; the button is timed by the real clock.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { Button } from '../Button';
import { BUSY_AFTER_MS } from '../useShownAfter';
import { useSingleFlight } from '../useSingleFlight';

function deferred() {
  let resolve!: () => void;
  // A promise's executor runs synchronously, so `resolve` is set before the function returns.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

test('a single-flight action called again while it runs does not run twice, and runs again after', async () => {
  const answers = [deferred(), deferred()];
  let calls = 0;
  // Run one waits on `answers[0]`, run two on `answers[1]`.
  const action = jest.fn((): Promise<void> => answers[calls++].promise);
  const { result } = await renderHook(() => useSingleFlight(action));

  let first!: Promise<void>;
  await act(async () => {
    first = result.current[0]();
    void result.current[0](); // the same frame: the screen has not redrawn yet
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current[1]).toBe(true);

  await act(async () => {
    answers[0].resolve();
    await first;
  });
  expect(result.current[1]).toBe(false);
  // Resolved beforehand, so the second run can finish inside the act.
  answers[1].resolve();
  await act(() => result.current[0]());
  expect(action).toHaveBeenCalledTimes(2);
});

test('a busy button takes no press at once, and shows that it is working only after a second', async () => {
  const onPress = jest.fn();
  await render(<Button text="Κοινοποίηση" busy onPress={onPress} testID="b" />);
  await fireEvent.press(screen.getByTestId('b'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByTestId('b')).not.toBeBusy();
  // `waitFor` gives up after one second by default, too soon for this threshold.
  await waitFor(() => expect(screen.getByTestId('b')).toBeBusy(), { timeout: 2 * BUSY_AFTER_MS });
});
