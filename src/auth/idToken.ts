// The claims of the ID token's payload. The app reads only tokens it received itself from the
// token endpoint, and does not verify their signature.
import { InvalidTokenError, jwtDecode } from 'jwt-decode';

import { isJsonObject } from '../platform/json';

export { InvalidTokenError };

export type TokenUserInfo = {
  adt?: string;
  afm?: string;
  given_name?: string;
  father_name?: string;
  birthdate?: string;
  surname1?: string;
  surname2?: string;
  hmac_secret?: string;
  jti?: string;
};

export type IdTokenClaims = TokenUserInfo & {
  exp?: number;
  mobile_certified_available?: boolean;
  [claim: string]: unknown;
};

const USER_INFO_CLAIMS = [
  'adt',
  'afm',
  'given_name',
  'father_name',
  'birthdate',
  'surname1',
  'surname2',
  'hmac_secret',
  'jti',
] as const satisfies readonly (keyof TokenUserInfo)[];

/** The payload of a compact JWT; throws InvalidTokenError, and only that, when it is not one. */
export function decodeIdToken(idToken: string): IdTokenClaims {
  const payload: unknown = jwtDecode(idToken);
  if (!isJsonObject(payload)) {
    throw new InvalidTokenError('the ID token payload is not a JSON object');
  }
  return payload as IdTokenClaims;
}

/** The token's `exp`, in seconds; InvalidTokenError when it has none that is a number. */
export function idTokenExpiration(idToken: string): number {
  const { exp } = decodeIdToken(idToken);
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new InvalidTokenError('the ID token has no expiry');
  }
  return exp;
}

/** The user's claims, each as it came when it is a text; a claim of another type is left out. */
export function userInfoFromClaims(claims: IdTokenClaims): TokenUserInfo {
  const info: TokenUserInfo = {};
  for (const claim of USER_INFO_CLAIMS) {
    const value: unknown = claims[claim];
    if (typeof value === 'string') info[claim] = value;
  }
  return info;
}
