// The quick-login session in the secure store, and the plain flags around it: the quick-login
// flag and the first-run mark.
import { QUICK_LOGIN_STORAGE_KEY } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import * as platformStore from '../platform/secureStore';
import type { SecureStoreService } from '../platform/secureStore.types';

export type KeychainSessionData = {
  token: string;
  refreshToken: string;
  idTokenExpiration: number;
  idToken: string;
};

// Through the service's interface: a platform without accounts may take fewer arguments.
const store: SecureStoreService = platformStore;

const SESSION_SERVICE = 'APP_SESSION';
const SESSION_ACCOUNT = 'CivixSession';

export const FIRST_RUN_STORAGE_KEY = 'firstRun';

function sessionOf(data: KeychainSessionData): KeychainSessionData {
  const { token, refreshToken, idTokenExpiration, idToken } = data;
  return { token, refreshToken, idTokenExpiration, idToken };
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The session held in a stored secret, or false when the secret is not one: not JSON, or a
 * record without the four members and their types. Such an entry cannot let anyone in, so it
 * counts as no session rather than as a failure that would stop quick login for good.
 */
export function parseStoredSession(secret: string): KeychainSessionData | false {
  let value: unknown;
  try {
    value = JSON.parse(secret);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const { token, refreshToken, idTokenExpiration, idToken } = record;
  if (!isText(token) || !isText(refreshToken) || !isText(idToken)) return false;
  if (typeof idTokenExpiration !== 'number' || !Number.isFinite(idTokenExpiration)) return false;
  return { token, refreshToken, idTokenExpiration, idToken };
}

export const KeychainApi = {
  /** The stored session, or false when none (or something that is not a session) is stored. */
  async getKeychainSessionData(): Promise<KeychainSessionData | false> {
    const secret = await store.getSecret(SESSION_SERVICE, SESSION_ACCOUNT);
    if (secret === null) return false;
    return parseStoredSession(secret);
  },

  setKeychainSessionData(data: KeychainSessionData): Promise<boolean> {
    return store.setSecret(SESSION_SERVICE, SESSION_ACCOUNT, JSON.stringify(sessionOf(data)));
  },

  removeKeychainSessionData(): Promise<void> {
    return store.removeSecret(SESSION_SERVICE, SESSION_ACCOUNT);
  },
};

export function useKeychain(): typeof KeychainApi {
  return KeychainApi;
}

/** Quick login is on when the flag holds the JSON true; absent or unreadable means off. */
export async function readQuickLoginFlag(): Promise<boolean> {
  const stored = await keyValueStore.getItem(QUICK_LOGIN_STORAGE_KEY);
  if (stored === null) return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

export function setQuickLoginFlag(): Promise<void> {
  return keyValueStore.setItem(QUICK_LOGIN_STORAGE_KEY, JSON.stringify(true));
}

export function removeQuickLoginFlag(): Promise<void> {
  return keyValueStore.removeItem(QUICK_LOGIN_STORAGE_KEY);
}

/**
 * The platform's credential store can outlive an uninstall (the iOS Keychain does): on the first
 * start of an installation the mark is written, then any session left by an earlier one removed.
 */
export async function clearSessionOnFirstRun(): Promise<void> {
  if ((await keyValueStore.getItem(FIRST_RUN_STORAGE_KEY)) !== null) return;
  await keyValueStore.setItem(FIRST_RUN_STORAGE_KEY, 'true');
  await KeychainApi.removeKeychainSessionData();
}
