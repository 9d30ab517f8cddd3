// The requests of the OpenID Connect sign-in: the authorize address, the redirect with its code,
// the code and refresh exchanges at the token endpoint and the login at the backend API.
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { ENV, TOKEN_REVOCATION_URL } from '../config';
import { encodeBase64 } from '../platform/base64';
import { plainHttp } from '../platform/http';
import { isJsonObject } from '../platform/json';
import { MalformedResponseError } from '../platform/malformedResponse';

import type { IdentityProviderKey } from './providers';

export type TokenResponse = { id_token: string; refresh_token: string };
export type ApiLoginResponse = { token: string };

/** What a refused answer of the token flow fails with. */
export { MalformedResponseError };

function textMember(body: unknown, name: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A token answer with both tokens as texts; anything else is a failed sign-in, not a session. */
export function parseTokenResponse(body: unknown): TokenResponse {
  const id_token = textMember(body, 'id_token');
  const refresh_token = textMember(body, 'refresh_token');
  if (id_token === undefined || refresh_token === undefined) {
    throw new MalformedResponseError('token endpoint');
  }
  return { id_token, refresh_token };
}

/** The API login's answer: its `token` as a text. */
export function parseApiLoginResponse(body: unknown): ApiLoginResponse {
  const token = textMember(body, 'token');
  if (token === undefined) throw new MalformedResponseError('API login');
  return { token };
}

const SCOPE = 'offline_access+openid+profile+dilosi+provider+otp+hmac_secret';
const TOKEN_ENDPOINT = `${ENV.AUTHORIZE_URI}/oidc/token/`;
const API_LOGIN_ENDPOINT = `${ENV.API_URL}/api/oidc_login/`;

// The secret travels only in this header, never in a body, a log or the authorize address.
export const TOKEN_FLOW_HEADERS = Object.freeze({
  Accept: '*/*',
  'Content-Type': 'application/x-www-form-urlencoded',
  Authorization: `Basic ${encodeBase64(utf8ToBytes(`${ENV.LOGIN_CLIENTID}:${ENV.LOGIN_CLIENTID_SECRET}`))}`,
});

const API_LOGIN_HEADERS = Object.freeze({
  Accept: '*/*',
  'Content-Type': 'application/x-www-form-urlencoded',
});

/** The authorize address for a provider of the list (its key is pasted in as it stands). */
export function buildAuthorizeUrl(
  backend: IdentityProviderKey,
  codeChallenge: string,
  nonce: number,
): string {
  return (
    ENV.LOGIN_AUTHORIZE_URI +
    '?client_id=' +
    ENV.LOGIN_CLIENTID +
    '&code_challenge=' +
    codeChallenge +
    '&code_challenge_method=S256' +
    '&redirect_uri=' +
    ENV.LOGIN_REDIRECT_URI +
    '&scope=' +
    SCOPE +
    '&response_type=code' +
    '&response_mode=query' +
    '&nonce=' +
    String(nonce) +
    '&backend=' +
    backend
  );
}

function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // a malformed percent sequence: the provider's text as it came
  }
}

/**
 * The query of `url` when it is the redirect back from the provider (an address holding "/" +
 * the last segment of the redirect setting + "?"), without its fragment; otherwise undefined.
 */
function redirectQuery(url: string, redirectUri: string): string | undefined {
  const segment = redirectUri.slice(redirectUri.lastIndexOf('/') + 1);
  const marker = `/${segment}?`;
  const at = url.indexOf(marker);
  if (at < 0) return undefined;
  return url.slice(at + marker.length).split('#')[0];
}

/** The decoded value of the first parameter `name` of a query, or undefined. */
function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === name) return decodeQueryValue(pair.slice(eq + 1));
  }
  return undefined;
}

/**
 * The authorization code when `url` is the redirect back from the provider: an address holding
 * "/" + the last segment of the redirect setting + "?code". Any other address gives undefined.
 */
export function extractAuthorizationCode(
  url: string,
  redirectUri: string = ENV.LOGIN_REDIRECT_URI,
): string | undefined {
  const query = redirectQuery(url, redirectUri);
  if (query === undefined || !query.startsWith('code')) return undefined;
  // Providers add parameters after the code (the issuer `iss` against mix-up attacks, a
  // `session_state`) and may percent-encode it, so the code is the value of the `code`
  // parameter alone, not the rest of the address.
  return queryValue(query, 'code');
}

/**
 * The error code when `url` is the redirect back from the provider carrying an error instead of
 * a code: "access_denied" when the citizen cancelled, another code when the provider refused.
 */
export function authorizationErrorOf(
  url: string,
  redirectUri: string = ENV.LOGIN_REDIRECT_URI,
): string | undefined {
  const query = redirectQuery(url, redirectUri);
  return query === undefined ? undefined : queryValue(query, 'error');
}

/** The error code of a sign-in that the citizen cancelled on the provider's page. */
export const AUTHORIZATION_CANCELLED = 'access_denied';

/**
 * application/x-www-form-urlencoded body, fields in the given order. encodeURIComponent keeps
 * exactly the letters, digits and - _ . ! ~ * ' ( ) and writes every other UTF-8 byte as %XX.
 */
export function formBodyConstructor(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

async function postForm<T>(
  url: string,
  fields: Record<string, string>,
  headers: Readonly<Record<string, string>>,
  parse: (body: unknown) => T,
): Promise<T> {
  // The plain client: these requests carry no API token, must not trigger a refresh and a 401
  // here is a failed sign-in, not an ended session.
  const response = await plainHttp.post<unknown>(url, formBodyConstructor(fields), {
    headers: { ...headers },
  });
  return parse(response.data);
}

export function getIdToken(code: string, codeVerifier?: string): Promise<TokenResponse> {
  return postForm(
    TOKEN_ENDPOINT,
    {
      grant_type: 'authorization_code',
      code,
      redirect_uri: ENV.LOGIN_REDIRECT_URI,
      code_verifier: codeVerifier ?? '',
    },
    TOKEN_FLOW_HEADERS,
    parseTokenResponse,
  );
}

export function getRefreshToken(refreshToken: string): Promise<TokenResponse> {
  return postForm(
    TOKEN_ENDPOINT,
    {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      redirect_uri: ENV.LOGIN_REDIRECT_URI,
    },
    TOKEN_FLOW_HEADERS,
    parseTokenResponse,
  );
}

export function oidcLogin(idToken: string): Promise<ApiLoginResponse> {
  return postForm(API_LOGIN_ENDPOINT, { token: idToken }, API_LOGIN_HEADERS, parseApiLoginResponse);
}

/** How long a revocation may take before it is given up; nothing waits for it meanwhile. */
export const REVOCATION_TIMEOUT_MS = 10_000;

/**
 * Revokes a refresh token at the provider's revocation endpoint (RFC 7009), which ends its grant.
 * Resolves at once when the build names no endpoint.
 */
export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  if (!TOKEN_REVOCATION_URL) return;
  await plainHttp.post(
    TOKEN_REVOCATION_URL,
    formBodyConstructor({ token: refreshToken, token_type_hint: 'refresh_token' }),
    { headers: { ...TOKEN_FLOW_HEADERS }, timeout: REVOCATION_TIMEOUT_MS },
  );
}
