/*
 * Checks what screen readers and people who ask for reduced motion get from the shared controls:
 * switches, loader, toasts, fades and personal information rows. The tests render through the
 * app's providers, which also supply the host that draws toasts. The motion setting is cached in a
 * module, so it is reset after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { CustomSwitch } from '../../screens/MainApp/components/CustomSwitch';
import { InfoRow } from '../../screens/MainApp/PersonalInfo/components/InfoRow';
import { renderWithProviders } from '../../test/renderWithProviders';
import { resetReducedMotion } from '../a11y';
import { FadeIn } from '../FadeIn';
import { Loader } from '../Loader';
import { showToast } from '../toast';

// Without the reset, the `true` of the first fade row would still be cached for the second, which
// expects the opposite.
afterEach(() => {
  resetReducedMotion();
  jest.restoreAllMocks();
});

describe('switches say their state', () => {
  test.each([
    ['on', true],
    ['off', false],
  ])('%s', async (_name, value) => {
    await renderWithProviders(
      <CustomSwitch title="Ενεργοποίηση Quick Login" value={value} onChange={jest.fn()} />,
      { withAuth: false },
    );
    expect(
      screen.getByRole('switch', { name: 'Ενεργοποίηση Quick Login', checked: value }),
    ).toBeOnTheScreen();
  });

  test('a disabled switch says so', async () => {
    await renderWithProviders(
      <CustomSwitch title="Ενεργοποίηση Quick Login" value={false} disabled onChange={jest.fn()} />,
      { withAuth: false },
    );
    expect(screen.getByRole('switch', { disabled: true })).toBeOnTheScreen();
  });
});

test('the loader is a named progress indicator', async () => {
  await renderWithProviders(<Loader />, { withAuth: false });
  expect(screen.getByRole('progressbar', { name: 'Φόρτωση' })).toBeOnTheScreen();
});

test('a toast is read out on the phone', async () => {
  // The spy still calls through. `announce` returns early on the web, so this expectation holds
  // for the phone platforms alone.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await renderWithProviders(<Text>οθόνη</Text>, { withAuth: false });
  await act(async () => showToast('error', 'Προέκυψε σφάλμα κατά την σύνδεση.'));
  expect(announce).toHaveBeenCalledWith('Προέκυψε σφάλμα κατά την σύνδεση.');
});

test('no toast is there for a reader before one is shown, nor after it has gone', async () => {
  // Set before the toast is shown, so that the timer that takes it away is a fake one.
  jest.useFakeTimers();
  await renderWithProviders(<Text>οθόνη</Text>, { withAuth: false });
  // With hidden elements included, null means that no card is drawn at all, not that one is out of
  // reach.
  expect(screen.queryByTestId('toast.success', { includeHiddenElements: true })).toBeNull();

  await act(async () => showToast('error', 'Προέκυψε σφάλμα κατά την σύνδεση.'));
  expect(
    screen.getByRole('alert', { name: 'Προέκυψε σφάλμα κατά την σύνδεση.' }),
  ).toBeOnTheScreen();
  // ToastHost passes no visibility time, so the library's default decides when the toast leaves;
  // ten seconds outlast it.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(screen.queryByRole('alert')).toBeNull();
  jest.useRealTimers();
});

describe('fades', () => {
  test.each([
    ['asked for reduced motion, the content is there at once', true, 1],
    ['otherwise it starts transparent', false, 0],
  ])('%s', async (_name, reduced, opacity) => {
    // Mocked before rendering: the system is asked once, when the first component subscribes.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await renderWithProviders(
      <FadeIn delay={500} duration={1000}>
        <Text testID="faded">κείμενο</Text>
      </FadeIn>,
      { withAuth: false },
    );
    // The setting arrives through a promise; this empty act lets it settle and the tree redraw.
    // Until then the cached value is `false`.
    await act(async () => undefined);
    let node = screen.getByTestId('faded').parent;
    // Climbs to the nearest ancestor that sets an opacity, so the test does not depend on how deep
    // FadeIn wraps its content. The comparison is with `undefined` because 0 is a valid answer,
    // the one the second row expects.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(node).toHaveStyle({ opacity });
  });
});

test.each([
  [
    'an icon as key says what the row holds',
    'Ημερομηνία γέννησης',
    'Ημερομηνία γέννησης: 14/03/1985',
  ],
  ['a text key is read with its value', undefined, 'Α.Φ.Μ.: 14/03/1985'],
])('personal information: %s', async (_name, name, label) => {
  // Given a name, the row is read by it, since the emoji carries no caption; without one, the text
  // label serves.
  await renderWithProviders(
    <InfoRow label={name ? <Text>📅</Text> : 'Α.Φ.Μ.'} name={name} value="14/03/1985" />,
    { withAuth: false },
  );
  expect(screen.getByLabelText(label)).toBeOnTheScreen();
});
