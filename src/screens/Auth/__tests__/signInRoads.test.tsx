/*
 * Runs the app's navigator through the sign-in paths: quick login behind the device lock, the
 * provider list, the code exchange and the quick-login offer. A mock stands in for the embedded
 * web view and records its props in `mockPage`; tests play the provider's answers by calling the
 * recorded callbacks. Stored data, lock and prompt results that a cold start reads must be set
 * before startApp, because the start screen asks for the lock as soon as it mounts. AuthProbe
 * makes the auth state readable through `auth()`.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { setItemAsync } from 'expo-secure-store';
import type { TestInstance } from 'test-renderer';

import { AppNavigator } from '../../../app/AppNavigator';
import { ENV } from '../../../config';
import { translations as el } from '../../../i18n/translations.el';
import { navigationRef } from '../../../navigation/navigationRef';
import type { EmbeddedWebViewProps } from '../../../platform/webView.types';
import { AuthProbe, currentAuth } from '../../../test/authProbe';
import { onRequest } from '../../../test/fakeBackend';
import {
  setFakeDeviceLock,
  setFakePromptResult,
} from '../../../test/platform/expoLocalAuthentication';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  answerTokenFlow,
  formOf,
  makeSession,
  requestsTo,
  seedStorage,
  sessionOf,
  storedQuickLoginFlag,
  storedSession,
  TOKEN_ENDPOINT,
} from '../../../test/session';
import { untilSettled } from '../../../test/settle';

// The provider's pages stand still in tests; the test plays the addresses they navigate to.
// `loads` counts the times the sign-in page was put up, each a load of the authorize address.
const mockPage: {
  /**
   * Stays undefined until a login page is drawn, which lets a test prove that none ever was.
   */
  url?: string;
  /**
   * Replaced at each render, so a call reaches the newest handler. Tests call it with `?.`, which
   * does nothing when no page was drawn, so they wait for login.webview first.
   */
  navigate?: (url: string) => void;
  /**
   * Returns true when the app takes the address for itself and the view must not load it.
   */
  catchAddress?: (url: string) => boolean;
  origins?: readonly string[];
  loads: number;
  privateSession?: boolean;
} = { loads: 0 };
// Jest moves this call above the imports. The factory may therefore use outer variables only if
// their names begin with `mock`, and it requires React and View itself. `mockPage` is read only
// when the component renders, after it has been initialised.
jest.mock('../../../platform/webView', () => {
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  return {
    EmbeddedWebView: ({
      url,
      origins,
      catchAddress,
      onNavigate,
      privateSession,
      testID,
    }: EmbeddedWebViewProps) => {
      // The testID keeps any other embedded page from overwriting what the login page recorded.
      if (testID === 'login.webview') {
        mockPage.url = url;
        mockPage.navigate = onNavigate;
        mockPage.catchAddress = catchAddress;
        mockPage.origins = origins;
        mockPage.privateSession = privateSession;
      }
      // Counts a mount or a changed url, not a plain re-render. The login screen keeps one url
      // throughout, so a second load means the page was unmounted and put up again.
      useEffect(() => {
        if (testID === 'login.webview') mockPage.loads += 1;
      }, [testID, url]);
      return createElement(View, { testID });
    },
  };
});

const { SecurityLevel } = LocalAuthentication;
const prompt = jest.mocked(LocalAuthentication.authenticateAsync);
/**
 * A function and not a snapshot: each `auth()` call reads the state as it is at that moment.
 */
const auth = currentAuth;

/**
 * Written out here instead of taken from the translations, so a changed wording makes these tests
 * fail.
 */
const TEXT = {
  title: 'Απαιτείται ταυτοποίηση',
  quickLogin: 'Quick login',
  connect: 'Σύνδεση με κωδικούς',
  emergency: 'Επείγουσα ανάγκη 112',
  sessionExpired: 'Η συνεδρία σας έχει λήξει.',
  activate: 'Συνέχεια με Quick Login',
  skip: 'Συνέχεια χωρίς Quick Login',
  continue: 'Συνέχεια',
};

/**
 * A separate copy of the expected order. Comparing the screen with IDENTITY_PROVIDERS itself would
 * not notice a reordered or missing entry.
 */
const PROVIDERS = [
  'civreg',
  'nbg',
  'piraeusbank',
  'alphabank',
  'eurobank',
  'atticabank',
  'pancretabank',
  'epirusbank',
  'karditsabank',
  'cmbank',
  'chaniabank',
  'tpd',
] as const;

const REDIRECT = ENV.LOGIN_REDIRECT_URI;

async function startApp() {
  // The probe sits beside the navigator, so it stays mounted whichever screen is showing.
  await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  // Let the first screen's device-lock check answer.
  await act(async () => undefined);
}

async function press(text: string) {
  // findByRole waits for the button, so a press can directly follow a step that is still
  // navigating.
  await fireEvent.press(await screen.findByRole('button', { name: text }));
}

async function expectMainApp() {
  expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
  // Lets work started by the main app come to rest, so it cannot run on into the next test.
  await untilSettled();
  expect(auth().authenticated).toBe(true);
}

async function expectOnUnauthenticated() {
  expect(await screen.findByTestId('unauthenticated.screen')).toBeOnTheScreen();
  // Finding the start screen is not enough, since the prompt's screen could still be mounted above
  // it.
  expect(screen.queryByTestId('quickLogin.screen')).toBeNull();
}

/** "Connect with password", a provider, then the provider's redirect back with a code. */
async function signInWithPassword(code = 'code-1') {
  await press(TEXT.connect);
  await fireEvent.press(await screen.findByTestId('loginProvider.civreg'));
  await screen.findByTestId('login.webview');
  // The issuer is an address inside a query string, hence the encoding. The exchange is started
  // but not awaited by the handler, so callers wait for the screen that follows.
  await act(() =>
    mockPage.navigate?.(`${REDIRECT}?code=${code}&iss=${encodeURIComponent(ENV.AUTHORIZE_URI)}`),
  );
}

// `mockPage` is shared by the whole module; without this reset, load counts and addresses would
// carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPage.url = undefined;
  mockPage.navigate = undefined;
  mockPage.catchAddress = undefined;
  mockPage.origins = undefined;
  mockPage.loads = 0;
});

/** The host element that `element` lies in, found by its type (a native view's name). */
function ancestorOf(element: TestInstance, type: string): TestInstance | null {
  // The search begins at the parent, so the element never matches itself, and it ends with null
  // when the root is passed.
  let node: TestInstance | null = element.parent;
  while (node && node.type !== type) node = node.parent;
  return node;
}

describe('Unauthenticated', () => {
  test('with quick login off offers "Connect with password" and "Emergency 112"', async () => {
    await startApp();
    expect(screen.getByText(TEXT.title)).toBeOnTheScreen();
    // Comparing the whole list in order also proves that no "Quick login" button is drawn.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      TEXT.connect,
      TEXT.emergency,
    ]);
  });

  test('a cold start with quick login on and a device lock goes straight to the prompt', async () => {
    await seedStorage({ quickLogin: true, session: makeSession(600) });
    setFakeDeviceLock(SecurityLevel.BIOMETRIC_STRONG);
    // A promise that never settles holds the quick-login screen in its await, so neither a pass
    // nor a failure can replace it before the checks.
    prompt.mockReturnValueOnce(new Promise(() => undefined)); // the user has not answered yet
    await startApp();

    expect(await screen.findByTestId('quickLogin.screen')).toBeOnTheScreen();
    expect(prompt).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Είσοδος με Quick Login',
        cancelLabel: 'Άκυρο',
        fallbackLabel: 'Χρήση κωδικού',
      }),
    );
  });

  test('without a device lock it stays, and "Quick login" does nothing', async () => {
    await seedStorage({ quickLogin: true, session: makeSession(600) });
    await startApp();
    await press(TEXT.quickLogin);
    // Gives the lock's answer time to arrive. Without it the checks below could pass simply
    // because the navigation had not happened yet.
    await act(async () => undefined);

    await expectOnUnauthenticated();
    expect(prompt).not.toHaveBeenCalled();
  });

  test('after a log-out it waits for "Quick login" instead of jumping to the prompt', async () => {
    await seedStorage({ quickLogin: true, session: makeSession(600) });
    setFakeDeviceLock(SecurityLevel.SECRET);
    setFakePromptResult({ success: true });
    await startApp();
    // The cold start opened the prompt by itself and the user passed it; that is the first of the
    // calls counted below.
    await expectMainApp();

    await act(() => auth().onLogout());
    await expectOnUnauthenticated();
    // The start screen asks for the lock again when it returns, and a jump to the prompt could
    // only follow that answer.
    await act(async () => undefined);
    expect(prompt).toHaveBeenCalledTimes(1);

    await press(TEXT.quickLogin);
    await expectMainApp();
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});

test('"Quick login" goes on only if quick login is still on once the lock has answered', async () => {
  await seedStorage({ quickLogin: true, session: makeSession(600) });
  setFakeDeviceLock(SecurityLevel.SECRET);
  setFakePromptResult({ success: true });
  await startApp();
  await expectMainApp();
  await act(() => auth().onLogout());
  // The start screen's own lock check has to come before the one-time mock below, or it would use
  // that mock up in place of the press.
  await expectOnUnauthenticated();

  // Quick login goes off (as a refused session turns it off) while the lock is being asked.
  jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockImplementationOnce(async () => {
    // Switching off inside the lock's answer puts the change exactly between the press and the
    // moment the handler reads `stillActive`.
    await auth().onChangeQuickLoginActive(false);
    return SecurityLevel.SECRET;
  });
  await press(TEXT.quickLogin);
  await act(async () => undefined);

  await expectOnUnauthenticated();
  // The one call is from the cold start; the press added none.
  expect(prompt).toHaveBeenCalledTimes(1);
});

describe('QuickLogin', () => {
  // Runs after the file-wide beforeEach, and gives each test here the lock without which the
  // prompt's screen turns back.
  beforeEach(() => setFakeDeviceLock(SecurityLevel.BIOMETRIC_STRONG));

  test('lies in the common frame, clear of the status bar', async () => {
    await seedStorage({ quickLogin: true, session: makeSession(600) });
    prompt.mockReturnValueOnce(new Promise(() => undefined));
    await startApp();

    const frame = ancestorOf(await screen.findByTestId('quickLogin.screen'), 'RNCSafeAreaView');
    // With `additive` the safe-area inset is added to the view's own padding. If no frame was
    // found, `edges` is undefined and the match fails.
    expect(frame?.props.edges).toMatchObject({ top: 'additive', bottom: 'additive' });
  });

  test('a passed prompt lets the user in with the stored session', async () => {
    const session = makeSession(600);
    await seedStorage({ quickLogin: true, session });
    setFakePromptResult({ success: true });
    await startApp();

    await expectMainApp();
    // Being let in is not proof enough: the token must be the stored one.
    expect(auth().token).toBe(session.token);
  });

  test('a cancelled prompt returns to Unauthenticated; the challenge flag drops a second later', async () => {
    await seedStorage({ quickLogin: true, session: makeSession(600) });
    // Were the prompt opened again, the user would pass it this time.
    prompt.mockImplementationOnce(async () => {
      setFakePromptResult({ success: true });
      return { success: false, error: 'user_cancel' };
    });
    // Installed before the app starts, so the timer that delays the flag's drop is created under
    // the test's control.
    jest.useFakeTimers();
    try {
      await startApp();
      await expectOnUnauthenticated();
      expect(prompt).toHaveBeenCalledTimes(1);
      // An empty back stack shows that the screen went back to the existing start screen instead
      // of pushing a second one.
      expect(navigationRef.canGoBack()).toBe(false);
      expect(auth()).toMatchObject({ authenticated: false, isChallengingUser: true });

      // Together 999 and 1 pin the delay to exactly 1000 ms: the flag still holds just before and
      // is gone at the mark.
      await act(() => jest.advanceTimersByTime(999));
      expect(auth().isChallengingUser).toBe(true);
      await act(() => jest.advanceTimersByTime(1));
      expect(auth().isChallengingUser).toBe(false);
    } finally {
      // Restored even when a check fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  test('a passed prompt with nothing stored says the session expired and returns', async () => {
    // The flag is stored without a session, so the prompt opens and passes but there is nothing to
    // sign in with.
    await seedStorage({ quickLogin: true });
    setFakePromptResult({ success: true });
    await startApp();

    expect(await screen.findByText(TEXT.sessionExpired)).toBeOnTheScreen();
    await expectOnUnauthenticated();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(auth().authenticated).toBe(false);
    // Quick login is off now: only the password road is offered.
    expect(screen.queryByRole('button', { name: TEXT.quickLogin })).toBeNull();
  });
});

describe('LoginProvider and Login', () => {
  test('lists the twelve providers in order; a tap opens Login titled with its name', async () => {
    await startApp();
    await press(TEXT.connect);
    await screen.findByTestId('loginProvider.screen');

    // The screen's own testID shares the prefix, so the lookahead leaves it out: loginProvider.nbg
    // matches, loginProvider.screen does not.
    const rows = screen.getAllByTestId(/^loginProvider\.(?!screen$)/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      PROVIDERS.map((key) => el[key]),
    );

    await fireEvent.press(screen.getByTestId('loginProvider.nbg'));
    expect(
      await screen.findByRole('header', { name: 'Εθνική Τράπεζα της Ελλάδος' }),
    ).toBeOnTheScreen();
    // The `$` requires the key to be the last thing in the address, with no parameter after it.
    expect(mockPage.url).toMatch(/&backend=nbg$/);
    // The provider's page keeps nothing for the next person who signs in on this phone.
    expect(mockPage.privateSession).toBe(true);
  });

  test.each([
    ['a key with parameters of its own', 'civreg&prompt=none&login_hint=maria'],
    ['a key off the list', 'evilbank'],
  ])('a sign-in page for %s leads to the provider list instead', async (_case, backend) => {
    await startApp();
    // The list offers only known keys, so the test navigates directly; the cast lets it pass any
    // string as `backend`.
    await act(() =>
      (navigationRef.navigate as (name: string, params: object) => void)('Login', { backend }),
    );
    expect(await screen.findByTestId('loginProvider.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.webview')).toBeNull();
    // Stronger than the check above, which sees only the final screen: the page was not drawn even
    // for a moment.
    expect(mockPage.url).toBeUndefined();
  });

  test('addresses other than the redirect never exchange a code', async () => {
    await startApp();
    await press(TEXT.connect);
    await fireEvent.press(await screen.findByTestId('loginProvider.civreg'));
    await screen.findByTestId('login.webview');

    // In turn: the authorize address itself, a page within the provider's flow, the redirect with
    // neither code nor error, and a code on an address that is not the redirect.
    await act(() => {
      mockPage.navigate?.(mockPage.url ?? '');
      mockPage.navigate?.(`${ENV.AUTHORIZE_URI}/oidc/interaction/abc`);
      mockPage.navigate?.(REDIRECT);
      mockPage.navigate?.(`${ENV.AUTHORIZE_URI}/login/other-callback?code=nope`);
    });
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(0);
    expect(screen.getByTestId('login.webview')).toBeOnTheScreen();
  });

  test('the redirect exchanges its code with the verifier of the authorize address', async () => {
    answerTokenFlow();
    await startApp();
    await signInWithPassword('X');
    // Without a device lock the road ends in the main app.
    await expectMainApp();

    const [exchange] = requestsTo(TOKEN_ENDPOINT);
    const fields = formOf(exchange);
    expect(fields).toMatchObject({
      grant_type: 'authorization_code',
      code: 'X',
      redirect_uri: REDIRECT,
    });
    // The challenge went out in the authorize address and the verifier in the exchange. PKCE ties
    // them together: the base64url form of the verifier's SHA-256 must equal the challenge.
    const challenge = new URL(mockPage.url ?? '').searchParams.get('code_challenge');
    expect(createHash('sha256').update(fields.code_verifier).digest('base64url')).toBe(challenge);
  });

  // On phones the view asks before each load: the redirect is read there and never loaded, and
  // the provider's own pages load in the view.
  test('the redirect is taken before the view loads it, and its code exchanged once', async () => {
    answerTokenFlow();
    await startApp();
    await press(TEXT.connect);
    await fireEvent.press(await screen.findByTestId('loginProvider.civreg'));
    await screen.findByTestId('login.webview');
    expect(mockPage.origins).toContain(new URL(ENV.LOGIN_AUTHORIZE_URI).origin);

    let taken: boolean[] = [];
    await act(async () => {
      // Each fallback is the opposite of the expected answer, so a missing callback fails the test
      // instead of slipping through.
      taken = [
        mockPage.catchAddress?.(`${ENV.AUTHORIZE_URI}/oidc/interaction/abc`) ?? true,
        mockPage.catchAddress?.(`${REDIRECT}?code=Y&iss=x`) ?? false,
      ];
    });
    expect(taken).toEqual([false, true]);
    // Reported again as a navigation, the code still goes over once.
    await act(() => mockPage.navigate?.(`${REDIRECT}?code=Y&iss=x`));
    // Taking the address already passed it to onNavigate, so the repeat is the second report of Y.
    // The used codes are kept above the page component and outlast its unmounting.
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(1);
    expect(formOf(requestsTo(TOKEN_ENDPOINT)[0]).code).toBe('Y');
    // The road goes on into the main app; the test ends once it is there and still.
    await expectMainApp();
  });

  test.each([
    ['with a device lock the app offers quick login', SecurityLevel.SECRET, true],
    ['without a device lock the user goes straight in', SecurityLevel.NONE, false],
  ])('after sign-in, %s', async (_name, lock, offered) => {
    setFakeDeviceLock(lock);
    answerTokenFlow();
    await startApp();
    await signInWithPassword();

    if (offered) {
      expect(await screen.findByTestId('quickLoginPermission.screen')).toBeOnTheScreen();
      // Signed in but not let in: the status changes only once the user has answered the offer.
      expect(auth().authenticated).toBe(false);
    } else {
      await expectMainApp();
    }
  });
});

describe('the provider page', () => {
  // Stops at the open page with no answer played, so each test can send an error in place of a
  // code.
  async function onProviderPage() {
    await startApp();
    await press(TEXT.connect);
    await fireEvent.press(await screen.findByTestId('loginProvider.civreg'));
    await screen.findByTestId('login.webview');
  }

  test('a cancel on it returns to the provider list without an error', async () => {
    await onProviderPage();
    await act(() => mockPage.navigate?.(`${REDIRECT}?error=access_denied&iss=x`));

    expect(await screen.findByTestId('loginProvider.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.webview')).toBeNull();
    // A cancel is the user's own choice, so it must not be reported as a failure.
    expect(screen.queryByTestId('toast.error')).toBeNull();
  });

  test('another error of the provider says so and loads its page again', async () => {
    await onProviderPage();
    await act(() => mockPage.navigate?.(`${REDIRECT}?error=server_error`));

    expect(await screen.findByText(el.LOGIN_ERROR)).toBeOnTheScreen();
    expect(screen.getByTestId('login.webview')).toBeOnTheScreen();
    // One load for the first showing and one for the remount that the raised attempt number
    // causes.
    expect(mockPage.loads).toBe(2);
  });

  test('after a successful exchange it is not loaded again', async () => {
    // With a lock the flow halts at the offer, where a second load of the login page would show in
    // the count.
    setFakeDeviceLock(SecurityLevel.SECRET);
    answerTokenFlow();
    await startApp();
    await signInWithPassword();

    expect(await screen.findByTestId('quickLoginPermission.screen')).toBeOnTheScreen();
    expect(mockPage.loads).toBe(1);
  });

  test('Back from the quick-login offer leads to the offer again, not to a loader', async () => {
    setFakeDeviceLock(SecurityLevel.SECRET);
    answerTokenFlow();
    await startApp();
    await signInWithPassword();
    await screen.findByTestId('quickLoginPermission.screen');

    // Login comes into focus holding a token, so its focus effect asks for the lock again and
    // moves forward.
    await act(() => navigationRef.goBack());
    expect(await screen.findByTestId('quickLoginPermission.screen')).toBeOnTheScreen();
    expect(mockPage.loads).toBe(1);
  });

  test('a failed exchange brings it back, loaded afresh', async () => {
    onRequest('POST', '/oidc/token/', { status: 400, data: { error: 'invalid_grant' } });
    await startApp();
    await signInWithPassword();

    expect(await screen.findByText(el.LOGIN_ERROR)).toBeOnTheScreen();
    expect(await screen.findByTestId('login.webview')).toBeOnTheScreen();
    // The loader took the page's place during the exchange, so bringing it back is a new mount and
    // the second load.
    expect(mockPage.loads).toBe(2);
  });
});

describe('QuickLoginPermission', () => {
  beforeEach(() => setFakeDeviceLock(SecurityLevel.BIOMETRIC_STRONG));

  test('"Continue with Quick Login" keeps the session, confirms, and "Continue" enters', async () => {
    const issued = answerTokenFlow();
    await startApp();
    await signInWithPassword();
    // Forgets any earlier writes, so the count below covers the activation alone.
    jest.mocked(setItemAsync).mockClear();
    await press(TEXT.activate);

    expect(await screen.findByTestId('quickLoginSuccess.screen')).toBeOnTheScreen();
    // Kept once, by the session.
    expect(setItemAsync).toHaveBeenCalledTimes(1);
    expect(await storedSession()).toEqual(sessionOf(issued));
    expect(await storedQuickLoginFlag()).toBe('true');
    await waitFor(() => expect(auth().quickLoginActive).toBe(true));

    await press(TEXT.continue);
    await expectMainApp();
  });

  test('"Continue without Quick Login" removes a session left from an earlier sign-in', async () => {
    // Only a session is seeded, without the flag, so the app starts with quick login off and the
    // password path is taken.
    await seedStorage({ session: makeSession(600, { token: 'earlier' }) });
    answerTokenFlow();
    await startApp();
    await signInWithPassword();
    await press(TEXT.skip);

    await expectMainApp();
    // storedSession answers false when no session is kept, while the missing flag reads as null.
    expect(await storedSession()).toBe(false);
    expect(await storedQuickLoginFlag()).toBeNull();
    expect(auth().quickLoginActive).toBe(false);
  });
});
