/*
 * Checks how the provider starts with a stored language whose catalogue has yet to be loaded: the
 * fallback stands in first, then the children are drawn in that language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, LANGUAGE_STORAGE_KEY, useI18n } from './I18nProvider';

function Language() {
  return <Text testID="language">{useI18n().lang}</Text>;
}

test('draws the fallback it is given, in the language being loaded, until the catalogue is there', async () => {
  // English, since the Greek catalogue is at hand from the start and would need no loading. It is
  // stored before the render because the provider looks for it as it mounts.
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  const fallback = jest.fn(() => <Text>…</Text>);
  await render(
    <I18nProvider fallback={fallback}>
      <Language />
    </I18nProvider>,
  );
  expect(await screen.findByTestId('language')).toHaveTextContent('en');
  // Only the last call is checked: until the stored language is known, the fallback is given the
  // default, "el".
  expect(fallback).toHaveBeenLastCalledWith('en');
});
