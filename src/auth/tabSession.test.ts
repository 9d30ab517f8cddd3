// Where the session is kept on the web: in the tab's sessionStorage while signed in, nowhere
// that outlives the tab, and gone after a log-out or a refused token.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  answerTokenFlow,
  makeSession,
  seedStorage,
  sessionOf,
  storedSession,
} from '../test/session';

import { createSession } from './session';

// The web's tab store over a fake browser: its sessionStorage, and a localStorage that must
// stay empty.
jest.mock('../platform/tabSession', () => jest.requireActual('../platform/tabSession.web'));
// Jest lifts these mock calls above the imports, so session.ts loads with the web variants already
// in place.
jest.mock('../platform/draftStore', () => jest.requireActual('../platform/draftStore.web'));

class FakeStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  /**
   * Keys follow insertion order, and removing one shifts the later ones down, which matters to
   * code that deletes while walking by index.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  get length() {
    return this.items.size;
  }
}

let sessionStorage: FakeStorage;
let localStorage: FakeStorage;

// Fresh stores for each test. Within one test they stay the same, so a second newSession() finds
// what the first left, as a reloaded tab does.
beforeEach(async () => {
  await AsyncStorage.clear();
  sessionStorage = new FakeStorage();
  localStorage = new FakeStorage();
  (globalThis as { window?: unknown }).window = { sessionStorage, localStorage };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

function newSession() {
  return createSession({ fail: (failure) => failure, backToStart: jest.fn(), warn: jest.fn() });
}

/** A full sign-in through the provider's code, as the Login screen does it. */
async function signInWithCode() {
  const issued = answerTokenFlow('tab');
  const session = newSession();
  await session.start();
  await session.login('code', 'verifier');
  // login() obtains the tokens but does not let the citizen in; this separate step does, and the
  // session is kept from then on.
  session.setAuthenticated(true);
  return { session, issued };
}

const kept = () => {
  const secret = sessionStorage.getItem('APP_SESSION');
  return secret === null ? null : (JSON.parse(secret) as Record<string, unknown>);
};

test('signed in, the session is in the tab’s storage only: not in lasting storage, not in the secure store', async () => {
  const { issued } = await signInWithCode();

  expect(kept()).toEqual(sessionOf(issued));
  expect(localStorage.items.size).toBe(0);
  // Searches the values under all lasting keys for the refresh token, so a copy under an
  // unexpected key would be found too.
  const lasting = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(lasting)).not.toContain(issued.refreshToken);
  await expect(storedSession()).resolves.toBe(false);
});

test('tokens half-way through a sign-in (before the citizen is let in) are not kept', async () => {
  answerTokenFlow('half');
  const session = newSession();
  await session.start();
  // setAuthenticated(true) is left out on purpose: the state now holds tokens, but `authenticated`
  // is still false.
  await session.login('code', 'verifier');
  expect(kept()).toBeNull();
});

test('a new start of the tab lets the citizen in with the kept session, quick login untouched', async () => {
  const { issued } = await signInWithCode();

  // A new session object starts with empty state, so whatever it knows after start() came from the
  // tab's storage.
  const reloaded = newSession();
  await reloaded.start();
  const state = reloaded.getState();
  expect(state).toMatchObject({
    initialized: true,
    authenticated: true,
    token: issued.apiToken,
    refreshToken: issued.refreshToken,
    quickLoginActive: false,
  });
  await expect(storedSession()).resolves.toBe(false);
});

// Both ways end in the same log-out action, whose dispatch updates the tab's storage
// synchronously, so the entry is gone as soon as the call returns.
test.each<[string, (session: ReturnType<typeof newSession>) => Promise<void> | void]>([
  ['a log-out', (session) => session.logout()],
  ['a refused token', (session) => session.unauthorized()],
])('%s removes the kept session', async (_case, end) => {
  const { session } = await signInWithCode();
  // Without this check the test would pass even if nothing had ever been kept.
  expect(kept()).not.toBeNull();
  await end(session);
  expect(kept()).toBeNull();

  const reloaded = newSession();
  await reloaded.start();
  expect(reloaded.getState().authenticated).toBe(false);
});

test('a refresh keeps the new tokens for the next reload', async () => {
  await seedStorage({ session: makeSession(600) });
  const session = newSession();
  await session.start();
  // Enters with the stored session, so the user is already let in when the refresh runs. The kept
  // entry must then hold the new refresh token: a reload with the replaced one would send a token
  // that has already been used.
  await session.challengeSucceeded();
  const issued = answerTokenFlow('refreshed');
  await session.refresh();
  expect(kept()).toMatchObject({ refreshToken: issued.refreshToken, token: issued.apiToken });
});

// The second entry is valid JSON but lacks the refresh and ID tokens, so parsing alone is not
// enough to accept it.
test.each([
  ['not JSON', 'garbage'],
  ['a record without tokens', JSON.stringify({ token: 'only' })],
])('a kept entry that is %s lets nobody in and is removed', async (_case, secret) => {
  sessionStorage.setItem('APP_SESSION', secret);
  const session = newSession();
  await session.start();
  expect(session.getState().authenticated).toBe(false);
  expect(kept()).toBeNull();
});

test.each([
  ['no session', undefined],
  ['a session that does not read', '{"token":'],
])(
  'a start-up with %s drops the drafts left in the tab, so the next citizen does not meet them',
  async (_case, secret) => {
    if (secret !== undefined) sessionStorage.setItem('APP_SESSION', secret);
    sessionStorage.setItem('civix.draft.wizard.YPDIL', '{"step":2,"form":{"free_text":"x"}}');
    // Shares the "civix." prefix but is not a draft, so it must survive: the clean-up may match
    // draft keys only. The expected list also shows that the unreadable session entry was removed.
    sessionStorage.setItem('civix.other', 'kept');
    await newSession().start();
    expect([...sessionStorage.items.keys()]).toEqual(['civix.other']);
  },
);
