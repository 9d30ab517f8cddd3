import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { queryClient } from '../queryCache';
import { Router } from '../Router';

afterEach(() => queryClient.clear());

test('the start screen stands alone until a press needs another screen; the navigation then opens it', async () => {
  await render(<Router />);
  await screen.findByText('Απαιτείται ταυτοποίηση');
  // Every chunk fetched after the first draw has arrived by now: still no navigation mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(navigationRef.isReady()).toBe(false);

  await fireEvent.press(screen.getByTestId('unauthenticated.connect'));
  expect(await screen.findByText('Σε ποιον πάροχο έχετε λογαριασμό;')).toBeOnTheScreen();
  // The navigation's own start screen lies under it.
  await act(() => navigationRef.goBack());
  expect(await screen.findByText('Απαιτείται ταυτοποίηση')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Unauthenticated');
});
