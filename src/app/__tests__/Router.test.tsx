import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { queryClient, Router } from '../Router';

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
});
