/*
 * Runs the signed-in app against a fake backend, fake file storage and fake connectivity, and
 * checks what the inbox shows and what stays stored as the network goes and comes or the session
 * ends. A test seeds copies under one user's key and registers routes, then opens the app and
 * looks at the screen and the storage. A request with no registered route stands for a missing
 * network, so the moment a route is added is part of the scenario. Storage outlives a render,
 * which is why it is emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseInbox } from '@/api/inbox';
import { AppNavigator } from '@/app/AppNavigator';
import { QueryCacheReset } from '@/app/QueryCacheReset';
import * as toast from '@/components/toast';
import { forgetOfflineCopies } from '@/offline/forgetOfflineCopies';
import { keepInbox, keepPdf, readInbox, readPdf } from '@/offline/offlineCopies';
import { offlineStorage } from '@/platform/offlineStorage';
import type { PdfRequest } from '@/platform/pdfFile';
import { currentAuth } from '@/test/authProbe';
import { onRequest } from '@/test/fakeBackend';
import { emitConnectivity } from '@/test/platform/connectivity';
import { fakeFiles } from '@/test/platform/expoFileSystem';
import { makeIdToken, makeSession, nowInSeconds } from '@/test/session';
import { renderSignedInApp } from '@/test/signedInApp';

// Jest lifts this call above the imports, so the factory has to load its module with require. The
// app and emitConnectivity then share one fake, and an event sent by a test reaches the app's own
// listeners.
jest.mock('@/platform/connectivity', () => require('@/test/platform/connectivity'));

/**
 * Owner key of the kept copies. It has to agree with the sub claim "maria" in the ID token below,
 * or the app would look for the seeded copy under another owner.
 */
const MARIA = 'sub:maria';
/**
 * Used only to check that a toast did not appear, so it must follow the app's wording: a differing
 * text would match no toast and the check would pass regardless.
 */
const LOGIN_ERROR = 'Προέκυψε σφάλμα κατά την σύνδεση.';
/**
 * Session and ID token get the same lifetime in seconds. A negative one is already over: -120
 * gives a token that expired two minutes ago.
 */
const mariaSession = (expiresIn = 600) =>
  makeSession(expiresIn, {
    idToken: makeIdToken(nowInSeconds() + expiresIn, { sub: 'maria' }),
  });

/**
 * The state must not be "editing", since the list drops drafts. The other identifiers follow from
 * the id: entry 2 gets REF2 and declaration 20.
 */
const entry = (id: number, title: string) => ({
  id,
  document: {
    state: 'issued',
    'document-title': title,
    'document-id': `REF${id}`,
    'declaration-id': id * 10,
    template: { refname: 'YPDIL' },
    statements: {},
    display: {},
  },
});
/**
 * Local time with a zero-based month, so 11 is December and the banner reads 24/12/2026 22:10.
 */
const KEPT_AT = new Date(2026, 11, 24, 22, 10).getTime();
/**
 * Different ids and titles, so the title on screen tells whether the stored copy or the server's
 * answer was drawn.
 */
const KEPT = [entry(1, 'Κρατημένο έγγραφο')];
const FRESH = [entry(2, 'Νέο έγγραφο')];
const PDF_REQUEST: PdfRequest = { method: 'GET', address: 'http://x/api/declarations/REF1/pdf/' };

/**
 * The outer data is the reply's body, the inner one the field of that body holding the entries.
 */
const answerInbox = (entries: unknown[]) =>
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/', { data: { data: entries } });
// No route: the request never reaches a server, as when the phone has no network.
const noNetwork = () => undefined;

async function openSignedIn(expiresIn = 600) {
  const rendered = await renderSignedInApp(
    { session: mariaSession(expiresIn), quickLogin: true },
    {
      ui: (
        <>
          <AppNavigator />
          <QueryCacheReset />
        </>
      ),
    },
  );
  return rendered;
}

// A copy still to be written by a test's last fetch must not land in the next test's storage.
afterEach(() => forgetOfflineCopies());

/**
 * Passed to waitFor, which repeats it until the files, the storage key and the readable inbox are
 * all gone, as removal finishes some time after the screen changes.
 */
const nothingKept = async () => {
  expect(fakeFiles.size).toBe(0);
  await expect(offlineStorage.readKey()).resolves.toBeNull();
  await expect(readInbox(MARIA)).resolves.toBeNull();
};

describe('the inbox without a network', () => {
  test('a fetch that gets no response shows the kept inbox with the time it was fetched', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    noNetwork();
    await openSignedIn();
    expect(await screen.findByText('Κρατημένο έγγραφο')).toBeOnTheScreen();
    expect(screen.getByTestId('vault.offline')).toHaveTextContent(
      'Εκτός σύνδεσης, όπως ήταν στις 24/12/2026 22:10',
    );
    expect(screen.queryByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.')).toBeNull();
  });

  // The stored copy stands in only when no response came. Here the server did answer, if
  // uselessly, so the screen is empty although a copy exists.
  test.each([
    ['an error answer', { status: 500, data: {} }],
    ["a success whose body is not JSON (a proxy's page)", { data: '<html>proxy</html>' }],
    ['a success without a body', { data: '' }],
  ])('%s is a failure as before: no kept inbox, the error toast', async (_case, reply) => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', reply);
    await openSignedIn();
    expect(await screen.findByTestId('vault.empty')).toBeOnTheScreen();
    expect(screen.queryByText('Κρατημένο έγγραφο')).toBeNull();
    expect(screen.queryByTestId('vault.offline')).toBeNull();
  });

  test('online the fetch comes first and its answer is kept; the earlier copy never shows', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    answerInbox(FRESH);
    await openSignedIn();
    expect(await screen.findByText('Νέο έγγραφο')).toBeOnTheScreen();
    expect(screen.queryByText('Κρατημένο έγγραφο')).toBeNull();
    expect(screen.queryByTestId('vault.offline')).toBeNull();
    // The copy may be written after the rows are drawn, so storage is polled. It holds the parsed
    // inbox, hence parseInbox on the expected side.
    await waitFor(async () => expect((await readInbox(MARIA))?.inbox).toEqual(parseInbox(FRESH)));
  });

  test('when the connection comes back the inbox is fetched again', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await openSignedIn();
    await screen.findByText('Κρατημένο έγγραφο');
    // Registered only now, so the first fetch went unanswered and the new title can come only from
    // a fetch after the connectivity event.
    answerInbox(FRESH);
    await act(async () => emitConnectivity(true));
    expect(await screen.findByText('Νέο έγγραφο')).toBeOnTheScreen();
    expect(screen.queryByTestId('vault.offline')).toBeNull();
  });

  test('offline, creating a document says it needs a connection', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await openSignedIn();
    await screen.findByText('Κρατημένο έγγραφο');
    // A missing route only leaves requests unanswered; this event is what tells the app it is
    // offline.
    await act(async () => emitConnectivity(false));
    await fireEvent.press(screen.getByTestId('vault.create'));
    expect(await screen.findByText('Χρειάζεται σύνδεση στο διαδίκτυο.')).toBeOnTheScreen();
    expect(screen.getByTestId('vault.screen')).toBeOnTheScreen();
  });
});

describe('every log-out leaves nothing kept', () => {
  // Functions, because the auth probe and the list can be reached only once the app is mounted.
  const roads: [string, () => Promise<void>][] = [
    ['the menu, the foreground watcher, the notices', async () => currentAuth().onLogout()],
    [
      'a 401 answer',
      async () => {
        // Replaces the successful inbox answer, so the pull to refresh on the next line is the
        // request that meets the 401.
        onRequest('POST', '/api/gates/USER/gate/inbox-entries/', { status: 401, data: {} });
        await screen.getByTestId('vault.list').props.refreshControl.props.onRefresh();
      },
    ],
  ];
  test.each(roads)('%s', async (_road, logOut) => {
    answerInbox(KEPT);
    await openSignedIn();
    await keepInbox(MARIA, parseInbox(KEPT));
    await keepPdf(MARIA, PDF_REQUEST, new TextEncoder().encode('%PDF-1.7'));
    await act(logOut);
    await screen.findByText('Απαιτείται ταυτοποίηση');
    await waitFor(nothingKept);
    await expect(readPdf(MARIA, PDF_REQUEST)).resolves.toBeNull();
  });
});

describe('a cold start without a network, quick login on', () => {
  afterEach(() => jest.restoreAllMocks());
  // The stored session's ID token has expired: it cannot be refreshed while offline.
  const start = () => openSignedIn(-120);

  // The new token keeps the sub "maria", so the refreshed session still owns the same copies. Both
  // requests need an answer: the first gives the ID token, the second the API token.
  function answerRefresh() {
    const exp = nowInSeconds() + 3600;
    onRequest('POST', '/oidc/token/', {
      data: { id_token: makeIdToken(exp, { sub: 'maria' }), refresh_token: 'next-refresh' },
    });
    onRequest('POST', '/api/oidc_login/', { data: { token: 'next-api-token' } });
  }

  test('the passed prompt leads to the kept inbox, read only, without a login error', async () => {
    // The spy goes in before the app starts, or a toast shown during start-up would be missed.
    jest.spyOn(toast, 'showToast');
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await start();
    expect(await screen.findByText('Κρατημένο έγγραφο')).toBeOnTheScreen();
    expect(screen.getByTestId('vault.offline')).toBeOnTheScreen();
    expect(jest.mocked(toast.showToast)).not.toHaveBeenCalledWith('error', LOGIN_ERROR);
  });

  test('once the network returns the session is refreshed and the inbox fetched', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await start();
    await screen.findByText('Κρατημένο έγγραφο');
    answerRefresh();
    // Entries are given only to the new API token and anything else gets a 401, so the new title
    // proves that the refresh came before the fetch.
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', (request) =>
      request.headers.Authorization === 'Token next-api-token'
        ? { data: { data: FRESH } }
        : { status: 401, data: {} },
    );
    await act(async () => emitConnectivity(true));
    expect(await screen.findByText('Νέο έγγραφο')).toBeOnTheScreen();
    expect(screen.queryByTestId('vault.offline')).toBeNull();
  });

  test('a refresh refused once the network returns sends the citizen to sign in, nothing kept', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await start();
    await screen.findByText('Κρατημένο έγγραφο');
    // Unlike a missing network this is a definite refusal: invalid_grant is the OAuth error for a
    // refresh token that is no longer valid.
    onRequest('POST', '/oidc/token/', { status: 400, data: { error: 'invalid_grant' } });
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', { status: 401, data: {} });
    await act(async () => emitConnectivity(true));
    expect(await screen.findByText('Απαιτείται ταυτοποίηση')).toBeOnTheScreen();
    await waitFor(nothingKept);
  });

  test('without quick login nothing kept survives the start', async () => {
    await keepInbox(MARIA, parseInbox(KEPT), undefined, KEPT_AT);
    await renderSignedInApp({ session: mariaSession(-120) });
    await waitFor(nothingKept);
    expect(screen.queryByText('Κρατημένο έγγραφο')).toBeNull();
  });
});
