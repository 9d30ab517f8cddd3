/*
 * Renders both platform versions of the refresh control. The web one must be a button, found by
 * its label, that calls back once per press but ignores presses while a fetch runs; the phone one
 * must draw no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshButton as PhoneRefreshButton } from './refreshButton.native';
import { RefreshButton as WebRefreshButton } from './refreshButton.web';

test('on the web the refresh is a named button that asks for a fetch', async () => {
  const onRefresh = jest.fn();
  await render(<WebRefreshButton refreshing={false} onRefresh={onRefresh} label="Ανανέωση" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Ανανέωση' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('while a fetch runs it says so and starts no other', async () => {
  const onRefresh = jest.fn();
  await render(<WebRefreshButton refreshing onRefresh={onRefresh} label="Ανανέωση" />);
  const button = screen.getByRole('button', { name: 'Ανανέωση' });
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  // The press is sent to a disabled button on purpose: looking disabled is not enough, the
  // callback must stay uncalled.
  await fireEvent.press(button);
  expect(onRefresh).not.toHaveBeenCalled();
});

test('phones pull the list down instead: no button', async () => {
  await render(<PhoneRefreshButton refreshing={false} onRefresh={jest.fn()} label="Ανανέωση" />);
  expect(screen.queryByRole('button')).toBeNull();
});
