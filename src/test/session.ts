// Sessions for tests: unsigned ID tokens, the stored session and flags, and the token flow
// answered by the fake backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InternalAxiosRequestConfig } from 'axios';

import type { KeychainSessionData } from '../auth/keychain';
import { FIRST_RUN_STORAGE_KEY, KeychainApi } from '../auth/keychain';
import { ENV, QUICK_LOGIN_STORAGE_KEY } from '../config';

import { onRequest, requests } from './fakeBackend';

export const TOKEN_ENDPOINT = `${ENV.AUTHORIZE_URI}/oidc/token/`;
export const API_LOGIN_ENDPOINT = `${ENV.API_URL}/api/oidc_login/`;
export const USER_ENDPOINT = `${ENV.API_URL}/api/users/me/`;

export function nowInSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** A compact JWT with no real signature: the app reads the payload and never checks one. */
export function makeIdToken(exp: number, claims: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part({ ...claims, exp })}.c2lnbmF0dXJl`;
}

/** A session whose ID token expires `expiresIn` seconds from now (negative: already expired). */
export function makeSession(
  expiresIn: number,
  overrides: Partial<KeychainSessionData> = {},
): KeychainSessionData {
  const idTokenExpiration = nowInSeconds() + expiresIn;
  return {
    token: 'stored-api-token',
    refreshToken: 'stored-refresh-token',
    idTokenExpiration,
    idToken: makeIdToken(idTokenExpiration),
    ...overrides,
  };
}

type Stored = { session?: KeychainSessionData; quickLogin?: boolean; firstRun?: boolean };

/**
 * What the phone holds before the app starts. The first-run mark is present unless asked
 * otherwise, so a stored session survives the start-up.
 */
export async function seedStorage({ session, quickLogin = false, firstRun = false }: Stored) {
  if (!firstRun) await AsyncStorage.setItem(FIRST_RUN_STORAGE_KEY, 'true');
  if (quickLogin) await AsyncStorage.setItem(QUICK_LOGIN_STORAGE_KEY, 'true');
  if (session) await KeychainApi.setKeychainSessionData(session);
}

export function storedSession(): Promise<KeychainSessionData | false> {
  return KeychainApi.getKeychainSessionData();
}

export function storedQuickLoginFlag(): Promise<string | null> {
  return AsyncStorage.getItem(QUICK_LOGIN_STORAGE_KEY);
}

export type IssuedTokens = { idToken: string; refreshToken: string; apiToken: string; exp: number };

/** Answers the token endpoint and the API login with a fresh session valid for an hour. */
export function answerTokenFlow(name = 'new'): IssuedTokens {
  const exp = nowInSeconds() + 3600;
  const issued = {
    idToken: makeIdToken(exp, { jti: `${name}-jti` }),
    refreshToken: `${name}-refresh-token`,
    apiToken: `${name}-api-token`,
    exp,
  };
  onRequest('POST', '/oidc/token/', {
    data: { id_token: issued.idToken, refresh_token: issued.refreshToken },
  });
  onRequest('POST', '/api/oidc_login/', { data: { token: issued.apiToken } });
  return issued;
}

/** The session record the app keeps after receiving `issued`. */
export function sessionOf(issued: IssuedTokens): KeychainSessionData {
  return {
    token: issued.apiToken,
    refreshToken: issued.refreshToken,
    idTokenExpiration: issued.exp,
    idToken: issued.idToken,
  };
}

export function requestsTo(url: string): InternalAxiosRequestConfig[] {
  return requests.filter((request) => request.url === url);
}

/** The form fields of a token-endpoint request. */
export function formOf(request: InternalAxiosRequestConfig): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(request.data)));
}
