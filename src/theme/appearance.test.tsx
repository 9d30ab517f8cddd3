/*
 * Renders a text field and an open alert through the app's providers and compares the text colours
 * drawn with the light and dark sets. The scheme comes from the fake colour-scheme module, which
 * the shared setup puts back to light after each test. One test sets it before rendering, the
 * other switches it on a mounted screen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DismissableAlert } from '../components/DismissableAlert';
import { TextInput } from '../components/TextInput';
import { setSystemColorScheme } from '../test/platform/colorScheme';
import { renderWithProviders } from '../test/renderWithProviders';

import { colors } from './colors';
import { darkColors } from './darkColors';

/**
 * Flattening merges a style array into one object, later entries winning, so `color` is the value
 * that is drawn.
 */
function drawn(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function Controls() {
  return (
    <>
      <TextInput label="Name" value="" onChangeText={() => {}} testID="field" />
      <DismissableAlert open title="Title" content="Content" onDismiss={() => {}} />
    </>
  );
}

test.each([
  ['light', colors],
  ['dark', darkColors],
] as const)('a system set to %s draws the controls in that set', async (scheme, set) => {
  setSystemColorScheme(scheme);
  await renderWithProviders(<Controls />, { withAuth: false });
  expect(drawn('Title').color).toBe(set.accent);
  expect(drawn('Content').color).toBe(set.black);
  expect(drawn('Name').color).toBe(set.black);
});

test('a change of the setting redraws what is on screen, and back again', async () => {
  await renderWithProviders(<Controls />, { withAuth: false });
  expect(drawn('Content').color).toBe('#000000');

  // Inside act, the redraw is finished before the next expectation reads the styles.
  await act(() => setSystemColorScheme('dark'));
  expect(drawn('Title').color).toBe(darkColors.accent);
  expect(drawn('Content').color).toBe(darkColors.black);

  await act(() => setSystemColorScheme('light'));
  expect(drawn('Title').color).toBe('#0563BD');
  expect(drawn('Content').color).toBe('#000000');
});
