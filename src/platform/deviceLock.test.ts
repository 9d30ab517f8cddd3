/*
 * Tests the phone's lock query and prompt against a fake of expo-local-authentication, and the
 * browser's simulated lock against a stubbed window. The phone half sets the fake's level or
 * prompt result, then calls the real functions, injecting a single rejection where a failure is
 * wanted. The web half loads its module through loadWeb with the simulation switched on or off,
 * and reads the lock from an in-memory localStorage that is renewed for each test.
 */
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import * as LocalAuthentication from 'expo-local-authentication';

import { setFakeDeviceLock, setFakePromptResult } from '../test/platform/expoLocalAuthentication';

import { hasDeviceLock, promptQuickLogin, quickLoginPromptOptions } from './deviceLock.native';
import type * as WebDeviceLock from './deviceLock.web';

const { SecurityLevel } = LocalAuthentication;
const texts = {
  promptMessage: 'Proceed with Quick Login',
  cancelLabel: 'Cancel',
  fallbackLabel: 'Use Passcode',
};

describe('hasDeviceLock', () => {
  // The SECRET row holds the boundary of the `level > NONE` comparison: it is the lowest level
  // that must still count as a lock.
  test.each([
    ['nothing set up', SecurityLevel.NONE, false],
    ['a PIN, pattern or password', SecurityLevel.SECRET, true],
    ['weak biometrics', SecurityLevel.BIOMETRIC_WEAK, true],
    ['strong biometrics', SecurityLevel.BIOMETRIC_STRONG, true],
  ])('%s', async (_name, level, expected) => {
    setFakeDeviceLock(level);
    await expect(hasDeviceLock()).resolves.toBe(expected);
  });

  test('a failing query counts as no lock', async () => {
    // The fake phone is locked first, so the false can only come from the catch in hasDeviceLock
    // and not from a level of NONE.
    setFakeDeviceLock(SecurityLevel.SECRET);
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockRejectedValueOnce(new Error('x'));
    await expect(hasDeviceLock()).resolves.toBe(false);
  });
});

describe('promptQuickLogin', () => {
  test.each<[string, LocalAuthenticationResult, boolean]>([
    ['success', { success: true }, true],
    ['a cancel', { success: false, error: 'user_cancel' }, false],
    ['a failed check', { success: false, error: 'authentication_failed' }, false],
  ])('%s', async (_name, result, expected) => {
    setFakePromptResult(result);
    await expect(promptQuickLogin(texts)).resolves.toBe(expected);
  });

  test('an error of the prompt counts as false', async () => {
    // The fake would answer success, so a false here proves that the rejection was caught and not
    // passed on or ignored.
    setFakePromptResult({ success: true });
    jest.mocked(LocalAuthentication.authenticateAsync).mockRejectedValueOnce(new Error('x'));
    await expect(promptQuickLogin(texts)).resolves.toBe(false);
  });

  test('shows the settings of the running platform', async () => {
    await promptQuickLogin(texts);
    // The expected value comes from the same function, so this proves only that the running
    // platform's name and the texts are passed on; the table below checks the settings themselves.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      quickLoginPromptOptions('ios', texts),
    );
  });

  test.each([
    [
      'ios',
      {
        promptMessage: 'Proceed with Quick Login',
        fallbackLabel: 'Use Passcode',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
      },
    ],
    ['android', { promptMessage: 'Proceed with Quick Login', disableDeviceFallback: false }],
  ])('the settings on %s', (os, options) => {
    // On Android the expected object has no cancel or fallback label, so returning either text
    // there would fail the comparison.
    expect(quickLoginPromptOptions(os, texts)).toEqual(options);
  });
});

describe('the web device lock', () => {
  // loadWeb replaces window.confirm by plain assignment, which Jest does not undo, so the original
  // is held here and put back after each test.
  const windowConfirm = window.confirm;
  // The test environment is React Native's, without browser storage: a small stand-in.
  beforeEach(() => {
    // A new map for each test keeps a lock set in one from leaking into the next; `configurable`
    // lets the property be defined again each time.
    const items = new Map<string, string>();
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => items.set(key, value),
      },
    });
  });
  afterEach(() => {
    window.confirm = windowConfirm;
  });

  // Loads the web module in a registry of its own, with the dialog answering `answer`. doMock is
  // not hoisted, so its factory can use `simulated`, but it must run before the require. The
  // isolateModules callback runs synchronously, so `web` is set by the time it is returned.
  function loadWeb(simulated: boolean, answer: boolean) {
    window.confirm = jest.fn(() => answer);
    let web: typeof WebDeviceLock | undefined;
    jest.isolateModules(() => {
      jest.doMock('../config', () => ({ SIMULATED_DEVICE_LOCK: simulated }));
      web = require('./deviceLock.web');
    });
    jest.dontMock('../config');
    return web!;
  }

  test('a browser has no lock and no prompt', async () => {
    // The dialog would accept, so a false shows that the prompt gave up before asking.
    const web = loadWeb(false, true);
    await expect(web.hasDeviceLock()).resolves.toBe(false);
    await expect(web.promptQuickLogin(texts)).resolves.toBe(false);
    expect(window.confirm).not.toHaveBeenCalled();
  });

  test('a sandbox build has no lock until one is set', async () => {
    const web = loadWeb(true, true);
    await expect(web.hasDeviceLock()).resolves.toBe(false);
    await expect(web.promptQuickLogin(texts)).resolves.toBe(false);
    expect(window.confirm).not.toHaveBeenCalled();
  });

  test.each([
    ['accepted', true],
    ['dismissed', false],
  ])('a simulated lock asks by a dialog, here %s', async (_name, answer) => {
    const web = loadWeb(true, answer);
    window.localStorage.setItem(web.SIMULATED_LOCK_KEY, 'set');
    await expect(web.hasDeviceLock()).resolves.toBe(true);
    // In the dismissed row the lock still counts as set while the prompt answers false: the two
    // results are independent.
    await expect(web.promptQuickLogin(texts)).resolves.toBe(answer);
    expect(window.confirm).toHaveBeenCalledWith('Proceed with Quick Login');
  });
});
