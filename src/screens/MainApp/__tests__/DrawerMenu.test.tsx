/*
 * Drives the rendered main app through its side menu and checks both what the menu shows and what
 * a tap changes behind it. A test signs in from a stored session, usually opens the menu, then
 * presses a line and reads the result from the screen, the navigation state or the stored
 * quick-login data. Storage is emptied before each test, so a flag written by one cannot decide
 * the next. A device lock has to be faked before the menu opens, because the switch stays disabled
 * without one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { drawerWidth } from '../../../app/MainAppDrawerNavigator';
import { navigationRef } from '../../../navigation/navigationRef';
import { animatedOffsetX } from '../../../test/animatedViews';
import { currentAuth } from '../../../test/authProbe';
import { setFakeDeviceLock } from '../../../test/platform/expoLocalAuthentication';
import { makeSession, storedQuickLoginFlag, storedSession } from '../../../test/session';
import { untilSettled } from '../../../test/settle';
import { renderSignedInApp } from '../../../test/signedInApp';

const { SecurityLevel } = LocalAuthentication;

// The drawer hides its content through animated props, which the animation library's test
// mock never updates: the menu's lines are found among hidden elements, also once it is open.
const inMenu = { includeHiddenElements: true };
const SWITCH = 'Ενεργοποίηση Quick Login';
const session = makeSession(600);

/** The main app after a quick login from the stored session, with the menu closed. */
async function signedIn() {
  await renderSignedInApp({ session });
}

/** Opens the menu and waits until it has slid in, as a finger waits to see it before a tap. */
async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'Μενού' }));
  // Two waits, because the navigation state and the slide are separate: the state can say open
  // while the panel is still moving. Offset 0 means the panel has reached its resting place.
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
  await waitFor(() => expect(animatedOffsetX(screen.getByTestId('drawer.menu', inMenu))).toBe(0));
}

/**
 * Reads the drawer nested in the root's first route, which notes being open as an entry in its
 * history. With no navigation state or no such entry the answer is false, so it can be polled.
 */
function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  const history = (drawer?.history ?? []) as { type: string; status?: string }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * A function rather than a stored element, so each assertion looks the switch up in the current
 * tree.
 */
const quickLoginSwitch = () => screen.getByRole('switch', { name: SWITCH, ...inMenu });

beforeEach(() => AsyncStorage.clear());

test('the menu lists the sections, then quick login and log-out, then the popular services', async () => {
  await signedIn();
  await openMenu();

  // A line without an accessibility label is represented by its children, which for a plain
  // heading is its text.
  const lines = screen
    .getAllByRole(/^(header|link|switch)$/, inMenu)
    .map((line) => line.props.accessibilityLabel ?? line.props.children);
  // The query covers the whole screen, so whatever precedes the first menu heading is cut off.
  // Were that heading missing, indexOf would give -1 and slice(-1) would keep one line, which
  // cannot equal the sixteen expected.
  expect(lines.slice(lines.indexOf('Επιλογές'))).toEqual([
    'Επιλογές',
    'Civix - Όλες οι υπηρεσίες',
    'Θυρίδα',
    'Έλεγχος εγκυρότητας εγγράφου',
    'Προσωπικά στοιχεία',
    SWITCH,
    'Αποσύνδεση',
    'Δημοφιλείς Υπηρεσίες',
    'Ηλεκτρονική συνταγογράφηση',
    'Πιστοποιητικό γέννησης',
    'Προσωρινή άδεια οδήγησης',
    'Πιστοποιητικό οικογενειακής κατάστασης',
    'videodesk',
    'Chat bot',
    'Έκτακτη ανάγκη',
    'Αποστολή μηνύματος 112',
  ]);
});

test('without a device lock the switch is dimmed and ignores taps', async () => {
  await signedIn();
  await openMenu();
  // Lets pending work finish first: the switch is also disabled before the lock has been asked
  // about, so an earlier check would pass for the wrong reason.
  await untilSettled();

  expect(quickLoginSwitch()).toBeDisabled();
  expect(quickLoginSwitch()).toHaveStyle({ opacity: 0.5 });
  await fireEvent.press(quickLoginSwitch());
  expect(quickLoginSwitch()).not.toBeChecked();
  expect(await storedQuickLoginFlag()).toBeNull();
});

test('with a device lock the switch comes alive when the menu opens and switches quick login', async () => {
  setFakeDeviceLock(SecurityLevel.SECRET);
  await signedIn();
  // Closed, the menu has not asked about the lock yet.
  expect(quickLoginSwitch()).toBeDisabled();

  await openMenu();
  await waitFor(() => expect(quickLoginSwitch()).toBeEnabled());
  expect(quickLoginSwitch()).not.toHaveStyle({ opacity: 0.5 });

  await fireEvent.press(quickLoginSwitch());
  await waitFor(() => expect(quickLoginSwitch()).toBeChecked());
  // Switching on leaves both the session and the flag in storage; switching off below must remove
  // both, not just the flag.
  expect(await storedSession()).toEqual(session);
  expect(await storedQuickLoginFlag()).toBe('true');

  await fireEvent.press(quickLoginSwitch());
  await waitFor(() => expect(quickLoginSwitch()).not.toBeChecked());
  expect(await storedSession()).toBe(false);
  expect(await storedQuickLoginFlag()).toBeNull();
});

test('"Αποσύνδεση" returns to the sign-in screen', async () => {
  await signedIn();
  await openMenu();
  await fireEvent.press(screen.getByRole('link', { name: 'Αποσύνδεση', ...inMenu }));

  expect(await screen.findByText('Απαιτείται ταυτοποίηση')).toBeOnTheScreen();
  expect(screen.queryByTestId('vault.screen')).toBeNull();
  // Logging out keeps the stored session, unlike turning quick login off.
  expect(await storedSession()).toEqual(session);
});

// The two sides of the threshold: at 379 the drawer fills the window, at 380 it takes 80 percent,
// 380 × 0.8 = 304.
test.each([
  [379, 379],
  [380, 304],
])('on a window %i points wide the drawer is %i wide', (window, width) => {
  expect(drawerWidth(window)).toBe(width);
});

test('the section titles read as the catalogue holds them, without a case change', async () => {
  await signedIn();
  for (const title of ['Δημοφιλείς Υπηρεσίες', 'Έκτακτη ανάγκη']) {
    const heading = screen.getByText(title, inMenu);
    // Flattening merges nested style arrays, so a transform set in any layer would be seen.
    expect(StyleSheet.flatten(heading.props.style).textTransform).toBeUndefined();
  }
});

test('the switch flips at once; a write that fails puts it back with "Change failed"', async () => {
  setFakeDeviceLock(SecurityLevel.SECRET);
  await signedIn();
  await openMenu();
  await waitFor(() => expect(quickLoginSwitch()).toBeEnabled());
  // The inbox behind the menu has no backend here: its error toast is read and dismissed first.
  await fireEvent.press(await screen.findByTestId('toast.error'));

  // Holds the next secure write open until the test rejects it. The promise's executor puts the
  // real reject into `refuse` when the write starts, and `Once` leaves later writes alone. It is
  // installed after sign-in so that no earlier write uses it up.
  let refuse: (error: Error) => void = () => undefined;
  jest
    .mocked(SecureStore.setItemAsync)
    .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
  await fireEvent.press(quickLoginSwitch());
  // The write is still pending here, so this shows the switch's own provisional value, not a saved
  // one.
  expect(quickLoginSwitch()).toBeChecked();

  await act(async () => refuse(new Error('keychain locked')));
  await waitFor(() => expect(quickLoginSwitch()).not.toBeChecked());
  expect(await screen.findByText('Η αλλαγή απέτυχε', inMenu)).toBeOnTheScreen();
  // The switch going back is not enough: the auth state and the stored flag must agree with it.
  expect(currentAuth().quickLoginActive).toBe(false);
  expect(await storedQuickLoginFlag()).toBeNull();
});

test('choosing the section already shown goes back to its first screen, from a wizard inside it', async () => {
  await signedIn();
  await act(() =>
    navigationRef.dispatch(CommonActions.navigate('Vault', { screen: 'DocumentCreate' })),
  );
  // Reads the section's route names afresh on each call, so the waits below see every navigation
  // change.
  const vaultStack = () =>
    navigationRef
      .getRootState()
      ?.routes[0]?.state?.routes.find((r) => r.name === 'Vault')
      ?.state?.routes.map((route) => route.name);
  await waitFor(() => expect(vaultStack()).toEqual(['Inbox', 'DocumentCreate']));

  await openMenu();
  await fireEvent.press(screen.getByRole('link', { name: 'Θυρίδα', ...inMenu }));

  await waitFor(() => expect(vaultStack()).toEqual(['Inbox']));
  expect(drawerIsOpen()).toBe(false);
});
