/*
 * Drives the controller through emitted app states, with a fake device lock and prompt answer,
 * inside the real providers. Each test signs in from a stored session, moves the app out of the
 * foreground and usually back, then checks the cover, the prompt, the toasts and the session. The
 * token's remaining seconds, the quick login flag and the lock decide which branch of the return
 * is taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import * as LocalAuthentication from 'expo-local-authentication';
import { Text } from 'react-native';

import { AuthProbe, currentAuth } from '../../test/authProbe';
import { emitAppState } from '../../test/platform/appState';
import {
  setFakeDeviceLock,
  setFakePromptResult,
} from '../../test/platform/expoLocalAuthentication';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  answerTokenFlow,
  makeSession,
  requestsTo,
  seedStorage,
  TOKEN_ENDPOINT,
} from '../../test/session';
import { AppStateController } from '../AppStateController';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// require.
jest.mock('../../platform/appState', () => require('../../test/platform/appState'));

const { SecurityLevel } = LocalAuthentication;
const prompt = jest.mocked(LocalAuthentication.authenticateAsync);
const auth = currentAuth;

const SESSION_EXPIRED = 'Η συνεδρία σας έχει λήξει.';
const LOGIN_ERROR = 'Προέκυψε σφάλμα κατά την σύνδεση.';

type Setup = { expiresIn: number; quickLogin: boolean; lock: boolean };

/** The main app, signed in from a stored session, with the app in the foreground. */
async function signedIn({ expiresIn, quickLogin, lock }: Setup) {
  // Comes before the render, because the controller takes its first "previous" state from the app
  // state at that moment.
  emitAppState('active');
  await seedStorage({ session: makeSession(expiresIn), quickLogin });
  setFakeDeviceLock(lock ? SecurityLevel.BIOMETRIC_STRONG : SecurityLevel.NONE);
  await renderWithProviders(
    <>
      <AuthProbe />
      <AppStateController>
        <Text>Θυρίδα</Text>
      </AppStateController>
    </>,
  );
  // AuthProvider draws nothing until start-up has ended, so the probe's appearance means the
  // stored flag has been read.
  await screen.findByTestId('auth.probe');
  // Lets the user in from the stored session even when its token has expired, which is how the
  // tests reach an expired session without a prompt.
  await act(() => auth().onChallengeUserSucceed());
  expect(auth()).toMatchObject({ authenticated: true, quickLoginActive: quickLogin });
}

async function moveTo(state: string) {
  await act(async () => emitAppState(state));
}

/**
 * The cover's view stays mounted while hidden, but its test ID is set only while it is shown, so
 * null means lowered.
 */
const cover = () => screen.queryByTestId('appState.cover');

/**
 * Has to wait, since even with a valid token the cover is lowered only after the asynchronous lock
 * check.
 */
async function expectCoverHidden() {
  await waitFor(() => expect(cover()).toBeNull());
}

function expectNoToast() {
  expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
  expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
}

beforeEach(() => AsyncStorage.clear());

test('a return with a token valid for ten more minutes only lifts the cover', async () => {
  await signedIn({ expiresIn: 600, quickLogin: true, lock: true });
  await moveTo('background');
  expect(cover()).toBeOnTheScreen();
  // The content stays mounted beneath the cover, so its state survives a trip to the background.
  expect(screen.getByText('Θυρίδα')).toBeTruthy();

  await moveTo('active');
  await expectCoverHidden();
  expect(prompt).not.toHaveBeenCalled();
  expectNoToast();
  expect(auth().authenticated).toBe(true);
});

// Both rows start with a token ten seconds past its expiry; the last column says whether the user
// remains signed in, and the expectations below follow from it.
test.each<[string, LocalAuthenticationResult, boolean]>([
  ['a passed prompt refreshes the session', { success: true }, true],
  ['a cancelled prompt logs out in silence', { success: false, error: 'user_cancel' }, false],
])('expired, quick login on and a lock: %s', async (_name, answer, staysIn) => {
  await signedIn({ expiresIn: -10, quickLogin: true, lock: true });
  setFakePromptResult(answer);
  // Answered in the cancelled case too, so that zero token requests there means that no refresh
  // was tried.
  const issued = answerTokenFlow();
  await moveTo('background');
  await moveTo('active');

  await expectCoverHidden();
  expect(prompt).toHaveBeenCalledTimes(1);
  // iOS: the passcode button is labelled as such, not with the prompt's message.
  expect(prompt).toHaveBeenCalledWith(
    expect.objectContaining({
      promptMessage: 'Είσοδος με Quick Login',
      fallbackLabel: 'Χρήση κωδικού',
    }),
  );
  expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(staysIn ? 1 : 0);
  expect(auth()).toMatchObject(
    staysIn ? { authenticated: true, token: issued.apiToken } : { authenticated: false },
  );
  expectNoToast();
});

// The prompt needs both quick login and a lock. Each row lacks one of them, so the return goes
// straight to the toast and the log-out.
test.each([
  ['quick login off', { quickLogin: false, lock: true }],
  ['no device lock', { quickLogin: true, lock: false }],
])('expired with %s: "session expired" and log-out, no prompt', async (_name, setup) => {
  await signedIn({ expiresIn: -10, ...setup });
  await moveTo('background');
  await moveTo('active');

  expect(await screen.findByText(SESSION_EXPIRED)).toBeOnTheScreen();
  await expectCoverHidden();
  expect(auth().authenticated).toBe(false);
  expect(prompt).not.toHaveBeenCalled();
});

test('a return while the user is being challenged is ignored, and counts as being back', async () => {
  await signedIn({ expiresIn: -10, quickLogin: true, lock: true });
  await act(async () => auth().onIsChallengingUser(true));
  // "inactive" is recorded as the previous state; the "active" after it is not handled as a return
  // but still replaces it.
  await moveTo('inactive');
  await moveTo('active');
  // An empty act lets pending promises settle, so that a prompt opened by mistake would have been
  // counted by now.
  await act(async () => undefined);

  expect(prompt).not.toHaveBeenCalled();
  expectNoToast();
  expect(auth().authenticated).toBe(true);
  expect(cover()).toBeOnTheScreen();

  // The challenge over, another "active" is no return: the app was already taken as active.
  jest.useFakeTimers();
  try {
    // The flag stays true for one second after the challenge ends, so the clock is moved by 1000
    // ms for it to clear.
    await act(async () => {
      auth().onIsChallengingUser(false);
      jest.advanceTimersByTime(1000);
    });
  } finally {
    jest.useRealTimers();
  }
  // With the flag down, only the recorded "active" state can keep the next change from being a
  // return.
  expect(auth().isChallengingUser).toBe(false);
  await moveTo('active');
  await act(async () => undefined);
  expect(prompt).not.toHaveBeenCalled();

  // A real return from the background is handled again.
  setFakePromptResult({ success: false, error: 'user_cancel' });
  await moveTo('background');
  await moveTo('active');
  await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
});

test('leaving the foreground shows the cover and does nothing else', async () => {
  await signedIn({ expiresIn: -10, quickLogin: true, lock: true });
  // Counted after sign-in, so that earlier lock checks do not matter. The return steps begin with
  // such a check, and an unchanged count shows that they were not started.
  const lockChecks = jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mock.calls.length;
  await moveTo('inactive');
  await act(async () => undefined);

  expect(cover()).toBeOnTheScreen();
  expect(LocalAuthentication.getEnrolledLevelAsync).toHaveBeenCalledTimes(lockChecks);
  expect(prompt).not.toHaveBeenCalled();
  expectNoToast();
  // The expired token has no effect yet: expiry is judged on return, not on leaving.
  expect(auth().authenticated).toBe(true);
});
