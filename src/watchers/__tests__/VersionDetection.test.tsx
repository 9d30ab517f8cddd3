/*
 * Runs the version watcher against a fake backend and checks when its update prompt shows, what
 * dismissing it does and how it follows the app's state. A test publishes a version document
 * first, then `showApp` renders and waits for the first fetch, and `moveApp` emits state changes
 * that close the prompt or lead to another fetch. The installed version is a module variable read
 * by the `appInfo` mock and reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { linking } from '../../platform/linking';
import { onRequest, requests } from '../../test/fakeBackend';
import { emitAppState } from '../../test/platform/appState';
import { renderWithProviders } from '../../test/renderWithProviders';
import { VersionDetection } from '../VersionDetection';

// Jest hoists these mocks above the imports, so the factory requires the fake itself. It is the
// module `emitAppState` comes from, which is how emitted states reach the component.
jest.mock('../../platform/appState', () => require('../../test/platform/appState'));
jest.mock('../../platform/linking', () => ({
  linking: {
    openUrl: jest.fn(async () => undefined),
    openSettings: jest.fn(async () => undefined),
  },
}));
/**
 * The `mock` prefix lets a hoisted factory refer to this variable. It is read at each
 * `versionName()` call, so a test must set it before rendering.
 */
let mockInstalledVersion = '1.9.9';
jest.mock('../../platform/appInfo', () => ({
  appInfo: { versionName: () => mockInstalledVersion, packageId: () => 'gr.civix.app' },
}));

const VERSION_PATH = '/config/civix_app.json';
const TITLE = 'Νέα ενημέρωση';
// The preset runs the tests as iOS; the App Store id is the sandbox build's.
const STORE_LINK = 'itms://itunes.apple.com/us/app/apple-store/id1000000000?mt=8';

/**
 * `queryAllByText` gives an empty list instead of throwing, so absence can be asserted as a count
 * of 0.
 */
const prompts = () => screen.queryAllByText(TITLE);
const versionFetches = () => requests.filter((request) => request.url?.endsWith(VERSION_PATH));

/**
 * Calling it again within a test changes the answer for later fetches.
 */
function publish(document: object, status = 200) {
  onRequest('GET', VERSION_PATH, { status, data: document });
}

/** Time passes and every answer is drawn: the user does not act within the same instant. */
async function settle() {
  await act(() => jest.advanceTimersByTime(1000));
}

async function showApp() {
  await renderWithProviders(<VersionDetection />, { withAuth: false });
  await waitFor(() => expect(versionFetches()).toHaveLength(1));
  await settle();
}

async function moveApp(state: string) {
  await act(() => emitAppState(state));
  await settle();
}

/**
 * Climbs from a text inside the prompt to the enclosing modal, which is where the back request is
 * fired.
 */
function modalOf(element: TestInstance): TestInstance {
  let node: TestInstance | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('not inside a modal');
  return node;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockInstalledVersion = '1.9.9';
});

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so `openUrl` still returns a promise
  // in the next test.
  jest.clearAllMocks();
});

test.each<[string, string, object, boolean]>([
  ['no minimum published: no prompt', '1.0.0', {}, false],
  ['a null minimum: no prompt', '1.0.0', { minVersion: null }, false],
  ['installed at the minimum: no prompt', '1.4.2', { minVersion: '1.4.2' }, false],
  ['installed above the minimum: no prompt', '2.1', { minVersion: '2.0.9' }, false],
  ['installed below the minimum: prompt', '1.9.9', { minVersion: '2.0' }, true],
  ['parts compare as numbers: prompt', '1.9', { minVersion: '1.10' }, true],
])('%s', async (_name, installed, document, shown) => {
  mockInstalledVersion = installed;
  publish(document);
  await showApp();
  expect(prompts()).toHaveLength(shown ? 1 : 0);
});

test('the prompt tells of the new version and offers the update', async () => {
  publish({ minVersion: '2.0' });
  await showApp();
  expect(screen.getByText('Είναι διαθέσιμη μια νέα έκδοση του Civix!')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ενημέρωση' })).toBeOnTheScreen();
});

test.each([
  ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Ενημέρωση' }))],
  ['the back request', () => fireEvent(modalOf(screen.getByText(TITLE)), 'requestClose')],
])('%s opens the store page and leaves the prompt up', async (_name, dismiss) => {
  publish({ minVersion: '2.0' });
  await showApp();
  await dismiss();
  expect(linking.openUrl).toHaveBeenCalledWith(STORE_LINK);
  expect(prompts()).toHaveLength(1);
});

test.each(['background', 'inactive'])('moving to %s closes the prompt', async (state) => {
  publish({ minVersion: '2.0' });
  await showApp();
  expect(prompts()).toHaveLength(1);
  await moveApp(state);
  expect(prompts()).toHaveLength(0);
});

test('coming back fetches again and reopens the prompt while the app is still too old', async () => {
  publish({ minVersion: '2.0' });
  await showApp();
  await moveApp('background');
  await moveApp('active');
  expect(versionFetches()).toHaveLength(2);
  expect(prompts()).toHaveLength(1);
});

test('coming back after the minimum was lowered keeps the prompt closed', async () => {
  publish({ minVersion: '2.0' });
  await showApp();
  expect(prompts()).toHaveLength(1);
  await moveApp('background');
  // Swapped while the app is in the background, so the second fetch reads 1.0, which is below the
  // installed 1.9.9.
  publish({ minVersion: '1.0' });
  await moveApp('active');
  expect(versionFetches()).toHaveLength(2);
  expect(prompts()).toHaveLength(0);
});

test('a failed fetch shows nothing, and the next return to the foreground tries again', async () => {
  // The body alone would call for a prompt, so its absence comes from the 500 status.
  publish({ minVersion: '2.0' }, 500);
  await showApp();
  expect(prompts()).toHaveLength(0);

  publish({ minVersion: '2.0' });
  await moveApp('background');
  await moveApp('active');
  // Exactly two fetches: the failed one was not repeated before the app came back.
  expect(versionFetches()).toHaveLength(2);
  expect(prompts()).toHaveLength(1);
});
