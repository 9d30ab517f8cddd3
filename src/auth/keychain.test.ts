/*
 * Checks the stored session, the quick-login flag and the first-run clean-up against the two
 * stores they use: the session is in the secure store, the flag and the first-run mark in
 * AsyncStorage. Many tests write a raw entry beneath the code under test and then read it through
 * that code, or the reverse, which pins the stored format as well as the behaviour. Store failures
 * are simulated for a single call. The closing property gives the session parser arbitrary text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import fc from 'fast-check';

import { QUICK_LOGIN_STORAGE_KEY } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import * as platformStore from '../platform/secureStore';
import type { SecureStoreService } from '../platform/secureStore.types';
import { anyText, wireRecord } from '../test/outsideInput';

import type { KeychainSessionData } from './keychain';
import {
  clearSessionOnFirstRun,
  FIRST_RUN_STORAGE_KEY,
  KeychainApi,
  parseStoredSession,
  readQuickLoginFlag,
  removeQuickLoginFlag,
  setQuickLoginFlag,
  useKeychain,
} from './keychain';

/**
 * Direct access to the secure store, used to plant entries that KeychainApi would not write itself
 * and to see exactly what it wrote.
 */
const { getSecret, setSecret }: SecureStoreService = platformStore;

const session: KeychainSessionData = {
  token: 'api-token',
  refreshToken: 'refresh-token',
  idTokenExpiration: 1767225600,
  idToken: 'header.payload.signature',
};

// The flag and the first-run mark would otherwise carry over between tests, and so would the spy
// on keyValueStore.setItem.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('KeychainApi', () => {
  test('reads back a written session as a copy with the same four members', async () => {
    await expect(KeychainApi.setKeychainSessionData({ ...session })).resolves.toBe(true);
    const stored = await KeychainApi.getKeychainSessionData();
    expect(stored).toEqual(session);
    expect(stored).not.toBe(session);
  });

  test('reads the members by name, in any order, and keeps only those four', async () => {
    const reordered = {
      idToken: 'i',
      extra: 'x',
      idTokenExpiration: 5,
      refreshToken: 'r',
      token: 't',
    };
    // Planted directly, with the members in another order and one extra. The result must not
    // depend on their position and must not pass "extra" on.
    await setSecret('APP_SESSION', 'CivixSession', JSON.stringify(reordered));
    await expect(KeychainApi.getKeychainSessionData()).resolves.toEqual({
      token: 't',
      refreshToken: 'r',
      idTokenExpiration: 5,
      idToken: 'i',
    });
  });

  test('a new session replaces the stored one', async () => {
    await KeychainApi.setKeychainSessionData(session);
    await KeychainApi.setKeychainSessionData({ ...session, token: 'second' });
    await expect(KeychainApi.getKeychainSessionData()).resolves.toEqual({
      ...session,
      token: 'second',
    });
  });

  test('gives false when no session is stored, also after a removal', async () => {
    await expect(KeychainApi.getKeychainSessionData()).resolves.toBe(false);
    await KeychainApi.setKeychainSessionData(session);
    await KeychainApi.removeKeychainSessionData();
    await expect(KeychainApi.getKeychainSessionData()).resolves.toBe(false);
  });

  test('removing without a stored session succeeds', async () => {
    // Log-out or clean-up code can therefore call the removal without first asking whether a
    // session exists.
    await expect(KeychainApi.removeKeychainSessionData()).resolves.toBeUndefined();
  });

  // Nothing in such an entry can let anyone in: it reads as no session, and quick login then
  // ends with "session expired" instead of failing on every try.
  test.each([
    ['not JSON', '{"token": '],
    ['JSON but not a record', '"a text"'],
    ['null', 'null'],
    ['a member missing', JSON.stringify({ ...session, idToken: undefined })],
    ['an empty token', JSON.stringify({ ...session, token: '' })],
    ['the expiry as text', JSON.stringify({ ...session, idTokenExpiration: '1767225600' })],
    ['a token that is a number', JSON.stringify({ ...session, refreshToken: 7 })],
  ])('a stored secret that is %s reads as no session', async (_name, secret) => {
    // Each secret fails at a different stage: the parse, the record check, or the check of one
    // member. In the "member missing" row JSON.stringify drops the undefined idToken, so the key
    // is really absent from the text.
    await setSecret('APP_SESSION', 'CivixSession', secret);
    await expect(KeychainApi.getKeychainSessionData()).resolves.toBe(false);
  });

  test('is the entry of the service "APP_SESSION" and the account "CivixSession"', async () => {
    await KeychainApi.setKeychainSessionData(session);
    // Comparing the raw text fixes the service and account names, and also the member order.
    // Changing either name would leave sessions already stored under the old one out of reach.
    await expect(getSecret('APP_SESSION', 'CivixSession')).resolves.toBe(JSON.stringify(session));
  });

  test('fails when the store fails to read', async () => {
    // A store that cannot be read is not the same as a stored entry that makes no sense: this
    // rejects, whereas a malformed entry gives false. A caller that treats both as "no session"
    // would hide a locked keychain.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(KeychainApi.getKeychainSessionData()).rejects.toThrow('keychain locked');
  });

  test('fails when the store fails', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(KeychainApi.setKeychainSessionData(session)).rejects.toThrow('keychain locked');
  });

  test('useKeychain gives the same object', () => {
    expect(useKeychain()).toBe(KeychainApi);
  });
});

describe('quick-login flag', () => {
  // Only the JSON value true switches the flag on. '"true"' parses to a text and "yes" does not
  // parse at all; both read as false, without an error.
  test.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['the JSON true', 'true', true],
    ['the JSON false', 'false', false],
    ['another JSON value', '"true"', false],
    ['not JSON', 'yes', false],
  ])('reads %s as %s', async (_name, stored, expected) => {
    // The null row writes nothing, so it tests a key that is absent rather than one holding the
    // text "null".
    if (stored !== null) await AsyncStorage.setItem(QUICK_LOGIN_STORAGE_KEY, stored);
    await expect(readQuickLoginFlag()).resolves.toBe(expected);
  });

  test('is written as "true" under its key and removed again', async () => {
    await setQuickLoginFlag();
    // The key is spelled out instead of taken from the constant, so renaming the constant's value,
    // which would lose the flag on installed apps, fails here.
    await expect(AsyncStorage.getItem('@hasQuickLogin')).resolves.toBe('true');
    await expect(readQuickLoginFlag()).resolves.toBe(true);
    await removeQuickLoginFlag();
    await expect(AsyncStorage.getItem('@hasQuickLogin')).resolves.toBeNull();
  });
});

describe('clearSessionOnFirstRun', () => {
  test('on the first start writes the mark, then removes a leftover session', async () => {
    await KeychainApi.setKeychainSessionData(session);
    // Records when each store operation starts and when it ends, so that overlapping calls show up
    // as a wrong order.
    const steps: string[] = [];
    // Taken before the spy replaces it; calling keyValueStore.setItem inside the mock would call
    // the mock again without end.
    const write = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      steps.push(`write ${key}`);
      // The delay leaves a gap between start and end. If the code did not wait for the write,
      // "remove session" would be logged before "written firstRun".
      await new Promise((resolve) => setTimeout(resolve, 5));
      await write(key, value);
      steps.push(`written ${key}`);
    });
    // Stands in for one deletion and only logs it, so nothing is removed in this test; the next
    // test checks the actual removal.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async () => {
      steps.push('remove session');
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push('removed session');
    });

    await clearSessionOnFirstRun();

    // The mark must be fully written before the removal starts, and the call must not complete
    // until the removal has ended, or the last entry would be missing.
    expect(steps).toEqual([
      'write firstRun',
      'written firstRun',
      'remove session',
      'removed session',
    ]);
    await expect(AsyncStorage.getItem(FIRST_RUN_STORAGE_KEY)).resolves.toBe('true');
  });

  test('removes the leftover session on the first start only', async () => {
    await KeychainApi.setKeychainSessionData(session);
    await clearSessionOnFirstRun();
    await expect(KeychainApi.getKeychainSessionData()).resolves.toBe(false);

    // This session stands for one made after the first start. The mark is now present, so a second
    // run must leave it alone; otherwise every start would sign the user out.
    await KeychainApi.setKeychainSessionData(session);
    await clearSessionOnFirstRun();
    await expect(KeychainApi.getKeychainSessionData()).resolves.toEqual(session);
  });
});

test('a stored secret of any text is the whole session or none, and never throws', () => {
  const text = fc.string({ minLength: 1 });
  // fc.double also yields NaN and the infinities, which JSON.stringify writes as null. Such a
  // record must read as no session, since its expiry is not a number.
  const stored = wireRecord({
    token: text,
    refreshToken: text,
    idTokenExpiration: fc.double(),
    idToken: text,
  }).map((record) => JSON.stringify(record));
  fc.assert(
    fc.property(fc.oneof(anyText, stored), (secret) => {
      const read = parseStoredSession(secret);
      // False is a valid outcome for any text, so there is nothing more to check. An exception
      // from the parser would fail the property by itself.
      if (read === false) return;
      // The array comparison is strict about order and length, so an extra member carried over
      // from the stored text would fail here.
      expect(Object.keys(read)).toEqual(['token', 'refreshToken', 'idTokenExpiration', 'idToken']);
      expect([read.token, read.refreshToken, read.idToken].every((t) => t !== '')).toBe(true);
      expect(Number.isFinite(read.idTokenExpiration)).toBe(true);
    }),
  );
});
