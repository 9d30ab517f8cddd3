/*
 * Sends links to the running app, or starts it by one, and checks which screen opens and when.
 * Most tests begin with startHeldAtQuickLogin, which stops the start at the quick login prompt, so
 * a link can arrive before passPrompt lets the sign-in go on. `lookedUp` collects the codes the
 * backend is asked about: while it is empty, a waiting link has caused no lookup. focusedRoutes
 * tells where the navigation ended up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as toast from '../../components/toast';
import { ENV } from '../../config';
import { dropKeptAddress } from '../../navigation/keptAddress';
import { navigationRef } from '../../navigation/navigationRef';
import { onRequest } from '../../test/fakeBackend';
import { emitAppState } from '../../test/platform/appState';
import {
  SecurityLevel,
  setFakeDeviceLock,
  setFakePromptResult,
} from '../../test/platform/expoLocalAuthentication';
import { fakeIncomingLinks, openLink, setLaunchLink } from '../../test/platform/incomingLinks';
import { makeSession, seedStorage } from '../../test/session';
import { untilSettled } from '../../test/settle';
import { queryClient } from '../queryCache';
import { Router } from '../Router';

// Puts the fake in place of the app state module, so that emitAppState can send the app to the
// background and back.
jest.mock('../../platform/appState', () => require('../../test/platform/appState'));

const NOT_VISIBLE = 'Το έγγραφο δεν μπορεί να εμφανιστεί';
const REVOKED = 'Το έγγραφο έχει ανακληθεί';

const declaration = (id: number, ref: string) => ({
  'declaration-id': id,
  'document-title': `Υπεύθυνη δήλωση ${id}`,
  'document-id': ref,
  template: { refname: 'YPDIL' },
  statements: {},
  display: {},
});

const lookedUp: string[] = [];
/**
 * The code is the last but one part of the address: '/api/declarations/YD7K2M9QX4TP/json' split at
 * the slashes ends in the code and 'json', and at(-2) takes the code. It is noted before the
 * answer is chosen, so unknown codes are recorded too.
 */
function answerLookups() {
  onRequest('GET', /\/api\/declarations\/[^/]*\/json$/, (request) => {
    const code = decodeURIComponent(String(request.url).split('/').at(-2) ?? '');
    lookedUp.push(code);
    return code === 'YD7K2M9QX4TP'
      ? { data: { state: 'issued', declaration: declaration(4711, code) } }
      : { status: 404, data: { detail: 'Not found.' } };
  });
}

/**
 * Entry ids and declaration ids differ on purpose in these answers: the inbox links below name 70
 * and 71, the declarations, not 1 and 2, the entries. Declaration 70 is issued, 71 is revoked, and
 * any other id is absent from this inbox.
 */
function answerInbox() {
  const entry = (id: number, declarationId: number, state: string) => ({
    id,
    document: { ...declaration(declarationId, `REF${declarationId}`), state },
  });
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/', {
    data: { data: [entry(1, 70, 'issued'), entry(2, 71, 'revoked')] },
  });
}

/** The route names from the root to the screen in view. */
function focusedRoutes(): string[] {
  const names: string[] = [];
  // Before the container is ready there is no state to walk, and the list comes back empty.
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    // A nested state that its navigator has not completed yet may lack an index; its last route is
    // then taken as the one in view.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // A route without a nested state gives undefined here, which ends the walk at the innermost
    // screen.
    state = route.state as typeof state;
  }
  return names;
}

/** Quick login at a cold start, its prompt held until `passPrompt` is called. */
async function startHeldAtQuickLogin() {
  await seedStorage({ quickLogin: true, session: makeSession(600) });
  setFakeDeviceLock(SecurityLevel.SECRET);
  let passPrompt: () => void = () => undefined;
  const LocalAuthentication = jest.requireMock('expo-local-authentication');
  // Just the first prompt is held. Later ones get the fake's own answer, which setFakePromptResult
  // chooses. The promise runs its function at once, so passPrompt is already the real one before
  // the app is rendered.
  jest.mocked(LocalAuthentication.authenticateAsync).mockReturnValueOnce(
    new Promise((resolve) => {
      passPrompt = () => resolve({ success: true });
    }),
  );
  await render(<Router />);
  // The first start of a file also loads the lazily required screens: give a loaded machine time.
  expect(await screen.findByTestId('quickLogin.screen', {}, { timeout: 15_000 })).toBeOnTheScreen();
  await untilSettled();
  return { passPrompt: () => act(async () => passPrompt()) };
}

beforeAll(() => fakeIncomingLinks());
beforeEach(async () => {
  await AsyncStorage.clear();
  lookedUp.length = 0;
  // The spy records the calls and still lets the real toast run.
  jest.spyOn(toast, 'showToast');
  answerLookups();
  answerInbox();
  setFakePromptResult({ success: true });
});
// The kept link and the query client live in modules, outside the rendered tree, so unmounting
// does not empty them: a link left over from one test could open in the next.
afterEach(() => {
  dropKeptAddress();
  queryClient.clear();
});

describe('a validator link arriving while signed out', () => {
  // First in the file: the app reads the address it was started by once per process.
  test('started by the link: quick login runs, then the document’s validation opens', async () => {
    // The launch link has to be set before the app is rendered, since it is read during the start.
    setLaunchLink('civix://validate/document/YD7K2M9QX4TP');
    const { passPrompt } = await startHeldAtQuickLogin();
    expect(lookedUp).toEqual([]);

    await passPrompt();
    expect(await screen.findByTestId('document.screen', {}, { timeout: 15_000 })).toBeOnTheScreen();
    await untilSettled();
    expect(focusedRoutes()).toEqual(['MainApp', 'DocumentValidator', 'DocumentValidatorDocument']);
    expect(lookedUp).toEqual(['YD7K2M9QX4TP']);
    setLaunchLink(null);
  });

  test('while the sign-in waits: the link is kept and opened once signed in', async () => {
    const { passPrompt } = await startHeldAtQuickLogin();
    await act(async () => openLink('civix://validate/document/YD7K2M9QX4TP'));
    expect(screen.getByTestId('quickLogin.screen')).toBeOnTheScreen();
    expect(lookedUp).toEqual([]);

    await passPrompt();
    expect(await screen.findByTestId('document.screen')).toBeOnTheScreen();
    await untilSettled();
    expect(focusedRoutes().at(-1)).toBe('DocumentValidatorDocument');
  });

  test('a printed code’s address in the link is read as the scanner reads it', async () => {
    const { passPrompt } = await startHeldAtQuickLogin();
    // Encoding turns the slashes of the printed address into %2F, so the whole address travels as
    // one part of the link's path. The lookup at the end must then carry the bare code, not the
    // address.
    const printed = encodeURIComponent(`${ENV.API_URL}/api/show/YD7K2M9QX4TP`);
    await act(async () => openLink(`civix://validate/document/${printed}`));
    await passPrompt();
    expect(await screen.findByTestId('document.screen')).toBeOnTheScreen();
    await untilSettled();
    expect(lookedUp).toEqual(['YD7K2M9QX4TP']);
  });

  test('an unknown code lands on the validator with the scan’s toast', async () => {
    const { passPrompt } = await startHeldAtQuickLogin();
    await act(async () => openLink('civix://validate/document/NOSUCHCODE'));
    await passPrompt();
    expect(await screen.findByTestId('validator.screen')).toBeOnTheScreen();
    await untilSettled();
    expect(toast.showToast).toHaveBeenCalledWith('error', 'Το έγγραφο δεν αναγνωρίζεται');
    expect(screen.queryByTestId('document.screen')).toBeNull();
  });

  test('a link that opens no screen is dropped and the sign-in lands on the inbox', async () => {
    const { passPrompt } = await startHeldAtQuickLogin();
    // No screen answers to this address, so after the sign-in the app is where it would be without
    // a link.
    await act(async () => openLink('civix://services/chat-bot'));
    await passPrompt();
    expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
    await untilSettled();
    expect(focusedRoutes()).toEqual(['MainApp', 'Vault', 'Inbox']);
  });
});

describe('an inbox link, signed in', () => {
  async function signedIn() {
    const { passPrompt } = await startHeldAtQuickLogin();
    await passPrompt();
    expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
    await untilSettled();
  }

  test('opens the citizen’s own issued document at once', async () => {
    await signedIn();
    await act(async () => openLink('civix://inbox/document/70'));
    expect(await screen.findByTestId('document.screen')).toBeOnTheScreen();
    await untilSettled();
    // The title may stand in more than one place on the screen, so one match or more will do.
    expect(screen.getAllByText('Υπεύθυνη δήλωση 70').length).toBeGreaterThan(0);
  });

  // 71 is in the inbox answer but revoked, while 99 is not in it at all, which is why the two
  // toasts differ.
  test.each([
    ['a revoked document', '71', REVOKED],
    ['a document of someone else', '99', NOT_VISIBLE],
  ])('%s: the inbox, with the toast its row would give', async (_case, id, message) => {
    await signedIn();
    await act(async () => openLink(`civix://inbox/document/${id}`));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('error', message));
    expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
    await untilSettled();
    expect(focusedRoutes().at(-1)).toBe('Inbox');
    expect(screen.queryByTestId('document.screen')).toBeNull();
  });
});

test('a link arriving while the app is away waits under the cover until the return', async () => {
  const { passPrompt } = await startHeldAtQuickLogin();
  await passPrompt();
  expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
  // A return within a second of the quick login's challenge is not handled: let it pass.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

  await act(async () => emitAppState('background'));
  // The link comes between 'background' and 'active'. Until the return, neither a lookup nor a
  // change of route may happen, though the citizen is still signed in.
  await act(async () => openLink('civix://validate/document/YD7K2M9QX4TP'));
  await untilSettled();
  expect(lookedUp).toEqual([]);
  expect(focusedRoutes().at(-1)).toBe('Inbox');

  await act(async () => emitAppState('active'));
  expect(await screen.findByTestId('document.screen')).toBeOnTheScreen();
  await untilSettled();
  expect(lookedUp).toEqual(['YD7K2M9QX4TP']);
});

test('a link arriving while the session has run out waits through a cancelled challenge and the next quick login', async () => {
  const { passPrompt } = await startHeldAtQuickLogin();
  await passPrompt();
  expect(await screen.findByTestId('vault.screen')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

  await act(async () => emitAppState('background'));
  await act(async () => openLink('civix://validate/document/YD7K2M9QX4TP'));
  // Back an hour later: the ID token has expired, so quick login is asked again, and cancelled.
  const now = Date.now();
  // Moves just what Date.now returns, by 3,600,000 ms or one hour; timers keep running at their
  // normal pace, so the waits below still work.
  const later = jest.spyOn(Date, 'now').mockReturnValue(now + 3_600_000);
  // The held prompt was used up by the first sign-in, so this answer goes to the prompt shown on
  // the return.
  setFakePromptResult({ success: false, error: 'user_cancel' });
  await act(async () => emitAppState('active'));
  expect(await screen.findByTestId('unauthenticated.screen')).toBeOnTheScreen();
  // The cancelled challenge must not look the link up. That it was not dropped either shows below,
  // when the next quick login opens it.
  expect(lookedUp).toEqual([]);

  later.mockRestore();
  // Set before the button is pressed, or the new prompt would be cancelled like the last one.
  setFakePromptResult({ success: true });
  await fireEvent.press(screen.getByTestId('unauthenticated.quickLogin'));
  expect(await screen.findByTestId('document.screen')).toBeOnTheScreen();
  await untilSettled();
  expect(focusedRoutes().at(-1)).toBe('DocumentValidatorDocument');
  expect(lookedUp).toEqual(['YD7K2M9QX4TP']);
});
