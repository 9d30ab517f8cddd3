/*
 * Renders the button, the dismissable alert and the main header inside the app's providers,
 * without auth, and finds them by role, text or test id. The connectivity module is swapped for a
 * test double, and `emitConnectivity` then moves the header between online and offline. The header
 * is mounted through a small two-screen stack, because its options are handed to a navigator; the
 * starting route decides which form of the header is drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { mainHeaderOptions } from '../../app/mainHeaderOptions';
import type { Reachability } from '../../platform/connectivity';
import { emitConnectivity } from '../../test/platform/connectivity';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Button } from '../Button';
import { DismissableAlert } from '../DismissableAlert';

// Jest hoists this call above the imports, so the factory loads the double with `require` instead
// of using an imported binding that would not be ready yet. It is the same module
// `emitConnectivity` comes from, which lets events emitted here reach code that imports the
// platform path.
jest.mock('../../platform/connectivity', () => require('../../test/platform/connectivity'));

const OFFLINE_TEXT = 'Δεν υπάρχει σύνδεση στο διαδίκτυο.';

/**
 * Climbs the parents to the nearest `Modal` host node, since `requestClose` is an event of the
 * modal and not of the text inside it. Running out of parents throws, so a wrong starting element
 * is not mistaken for a handler that stayed silent.
 */
function modalOf(element: TestInstance): TestInstance {
  let node: TestInstance | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('not inside a modal');
  return node;
}

describe('Button', () => {
  test.each([
    ['an enabled button runs its handler', false, 1],
    ['a disabled button ignores presses', true, 0],
  ])('%s', async (_name, disabled, presses) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button text="Συνέχεια" disabled={disabled} onPress={onPress} />, {
      withAuth: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Συνέχεια' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test('a disabled button is drawn at half opacity', async () => {
    await renderWithProviders(<Button text="Συνέχεια" disabled />, { withAuth: false });
    expect(screen.getByRole('button', { name: 'Συνέχεια' })).toHaveStyle({ opacity: 0.5 });
  });
});

describe('DismissableAlert', () => {
  // The default mock is made anew on each call, as default parameters are; tests that count
  // dismissals pass their own.
  const renderAlert = (open: boolean, onDismiss = jest.fn()) =>
    renderWithProviders(<DismissableAlert open={open} title="Προσοχή" onDismiss={onDismiss} />, {
      withAuth: false,
    });

  test('closed, it draws nothing', async () => {
    await renderAlert(false);
    expect(screen.queryByText('Προσοχή')).not.toBeOnTheScreen();
  });

  test('its button reads "Εντάξει" by default and dismisses', async () => {
    const onDismiss = jest.fn();
    await renderAlert(true, onDismiss);
    await fireEvent.press(screen.getByRole('button', { name: 'Εντάξει' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('the back request dismisses, and the alert stays until its owner closes it', async () => {
    const onDismiss = jest.fn();
    await renderAlert(true, onDismiss);
    await fireEvent(modalOf(screen.getByText('Προσοχή')), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The mock leaves `open` true, so an alert that hid itself on the request would fail here.
    expect(screen.getByText('Προσοχή')).toBeOnTheScreen();
  });
});

describe('MainHeader', () => {
  type Routes = { Inbox: undefined; chatBotWeb: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Empty = () => null;

  const renderStack = (initialRouteName: keyof Routes) =>
    renderWithProviders(
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={mainHeaderOptions()}>
        <Stack.Screen name="Inbox" component={Empty} options={{ title: 'Θυρίδα' }} />
        <Stack.Screen name="chatBotWeb" component={Empty} options={{ title: 'Βοηθός' }} />
      </Stack.Navigator>,
      { withAuth: false },
    );

  // The heading names the screen all along; offline, a status says so in the title row.
  test.each<[string, Reachability[], string, number]>([
    ['online: the screen title', [], '', 0],
    ['offline: no connection, with the badge', [false], OFFLINE_TEXT, 1],
    ['unknown reachability: the screen title', [null], '', 0],
    ['back online: the screen title', [false, true], '', 0],
  ])('%s', async (_name, events, status, badges) => {
    await renderStack('Inbox');
    // Each event gets its own `act`, so the header settles before the next one: `[false, true]`
    // goes offline, then back, and ends with no badge. `null` must not count as offline.
    for (const reachable of events) await act(() => emitConnectivity(reachable));
    // `exact` demands the whole heading text, so an offline message that leaked into the title
    // would fail.
    expect(screen.getByRole('header')).toHaveTextContent('Θυρίδα', { exact: true });
    // `getByTestId` throws when nothing matches, so the status node has to stay mounted while
    // online as well.
    expect(screen.getByTestId('header.offline').props.children).toBe(status);
    // The badge is decorative (the title says it), so hidden from readers.
    expect(screen.queryAllByTestId('offline.badge', { includeHiddenElements: true })).toHaveLength(
      badges,
    );
  });

  test('on the chat bot page it has no title row but keeps its buttons', async () => {
    await renderStack('chatBotWeb');
    expect(screen.queryByTestId('header.titleRow')).not.toBeOnTheScreen();
    // Readers still learn which screen this is.
    expect(screen.getByRole('header')).toHaveTextContent('Βοηθός');
    expect(screen.getByRole('button', { name: 'Chat bot' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Μενού' })).toBeOnTheScreen();
  });
});
