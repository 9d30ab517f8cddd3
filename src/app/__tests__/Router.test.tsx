/*
 * Starts the real Router with different contents in the language store and checks the language of
 * the sign-in screen, then that the launch screen is hidden a single time. Storage and the shared
 * query client are emptied between tests, but the count of hideLaunchScreen calls has to run on
 * through the whole file: the one call falls in the first test that starts the app, and clearing
 * the mock would leave the last test counting 0.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { hideLaunchScreen } from '../../platform/launchScreen';
import { untilSettled } from '../../test/settle';
import { queryClient } from '../queryCache';
import { Router } from '../Router';

jest.mock('../../platform/launchScreen', () => ({
  hideLaunchScreen: jest.fn(),
  keepLaunchScreen: jest.fn(),
}));

beforeEach(() => AsyncStorage.clear());
afterEach(() => queryClient.clear());

test.each([
  ['Greek with nothing stored', null, 'Απαιτείται ταυτοποίηση'],
  ['English with "en" stored', 'en', 'Identification is required'],
  ['Greek for an unknown code', 'fr', 'Απαιτείται ταυτοποίηση'],
])('starts on the sign-in screen in %s', async (_name, stored, title) => {
  if (stored) await AsyncStorage.setItem('lang', stored);
  await render(<Router />);
  expect(await screen.findByText(title)).toBeTruthy();
  // The parts the first screen can do without come once it has been painted.
  await untilSettled();
});

test('a language store that cannot be read still starts, in Greek', async () => {
  // Just the next read is refused; later reads reach the storage mock as usual.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
  await render(<Router />);
  expect(await screen.findByText('Απαιτείται ταυτοποίηση')).toBeTruthy();
  await untilSettled();
});

test('the launch screen is hidden once per process, however often the navigator shows', async () => {
  const first = await render(<Router />);
  await screen.findByText('Απαιτείται ταυτοποίηση');
  await untilSettled();
  await first.unmount();
  await render(<Router />);
  await screen.findByText('Απαιτείται ταυτοποίηση');
  await untilSettled();
  // Earlier tests of this file started the app too: still one call in all.
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});
