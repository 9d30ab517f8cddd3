/*
 * Drives the language switch through the real provider and AsyncStorage. One test presses a radio
 * and follows the choice to the texts and to storage; the other puts a choice in storage first and
 * looks at what a start makes of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGE_STORAGE_KEY, useI18n } from '../../i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { LanguageSwitch } from '../LanguageSwitch';

/**
 * A translated text outside the switch, to show that a choice reaches the rest of the tree.
 */
function StartText() {
  const { t } = useI18n();
  return <Text>{t('UNAUTHENTICATED_CONNECT_BUTTON')}</Text>;
}

async function renderSwitch() {
  await renderWithProviders(
    <>
      <StartText />
      <LanguageSwitch />
    </>,
    { withAuth: false },
  );
}

// The first test leaves 'en' stored, which would decide the starting language of a later one.
beforeEach(() => AsyncStorage.clear());

test('Greek is chosen at first; English takes effect at once and is kept under "lang"', async () => {
  await renderSwitch();
  expect(screen.getByText('Σύνδεση με κωδικούς')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Ελληνικά' })).toBeChecked();

  await fireEvent.press(screen.getByRole('radio', { name: 'English' }));

  expect(await screen.findByText('Connect with password')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Ελληνικά' })).not.toBeChecked();
  await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('en');
});

test('a stored choice is the one shown at the next start', async () => {
  // Stored before rendering, because the case is about what the start finds.
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  await renderSwitch();
  expect(screen.getByText('Connect with password')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
});
