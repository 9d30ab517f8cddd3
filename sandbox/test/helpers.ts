// Helpers of the sandbox's tests: a sandbox on a free port, and the app's sign-in requests
// written out the way the app sends them.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Sandbox, startSandbox } from '../server';

/**
 * Port 0 lets the system pick a free port, so several sandboxes can run at once; callers read the
 * real addresses from the returned sandbox. Without a webDir each call gets a new empty temporary
 * folder, so no web build is needed. The defaults apply through `??`, so an explicit `dev: false`
 * is kept.
 */
export async function startTestSandbox(
  options: { dev?: boolean; webDir?: string } = {},
): Promise<Sandbox> {
  return startSandbox({
    port: 0,
    dev: options.dev ?? true,
    webDir: options.webDir ?? mkdtempSync(join(tmpdir(), 'civix-sandbox-web-')),
    env: { ...process.env, NODE_ENV: 'test' },
  });
}

/**
 * The 48 random bytes become a verifier of 64 base64url characters, inside the 43 to 128 that PKCE
 * allows. The challenge is the unpadded base64url of its SHA-256 digest, 43 characters. The
 * challenge goes into the authorize address, while the verifier must be kept for the token
 * request.
 */
export function pkcePair() {
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier, 'ascii').digest('base64url');
  return { verifier, challenge };
}

/** The authorize address exactly as the app composes it: no encoding, no state. */
export function authorizeUrl(sandbox: Sandbox, challenge: string, backend: string): string {
  // The pluses in the scope are read as spaces in a query string. Since nothing is encoded, a
  // value that held `&` or `#` would cut the address short.
  const { idpOrigin, clientId, redirectUri } = sandbox.settings;
  return (
    `${idpOrigin}/oidc/auth?client_id=${clientId}&code_challenge=${challenge}&code_challenge_method=S256` +
    `&redirect_uri=${redirectUri}&scope=offline_access+openid+profile+dilosi+provider+otp+hmac_secret` +
    `&response_type=code&response_mode=query&nonce=${Date.now()}&backend=${backend}`
  );
}

/** Cookies by name, sent back on every request like a browser on one site. */
export class CookieJar {
  private cookies = new Map<string, string>();
  store(response: Response) {
    // getSetCookie gives one line per cookie. Only the part before the first semicolon is kept,
    // and it is split at its first equals sign: `sid=a=b; Path=/` is stored as name `sid`, value
    // `a=b`. A later cookie of the same name replaces the earlier one.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
    }
  }
  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    // Redirects are not followed, so that callers can read each Location header and cookies set on
    // a redirect response reach the jar. `init.headers` must be a plain object, because spreading
    // a Headers instance yields nothing.
    const response = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie: this.header() },
    });
    this.store(response);
    return response;
  }
}

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export function basicAuth(sandbox: Sandbox, secret = sandbox.settings.clientSecret): string {
  return `Basic ${Buffer.from(`${sandbox.settings.clientId}:${secret}`).toString('base64')}`;
}

/**
 * Returns the raw response, so a test can check refusals as well as tokens. Without
 * `authorization` the header is left out altogether, not sent empty.
 */
export function tokenRequest(
  sandbox: Sandbox,
  fields: Record<string, string>,
  authorization?: string,
) {
  const headers: Record<string, string> = {
    accept: '*/*',
    'content-type': 'application/x-www-form-urlencoded',
  };
  if (authorization) headers.authorization = authorization;
  // The app posts to AUTHORIZE_URI + "/oidc/token/", trailing slash included.
  return fetch(`${sandbox.idpOrigin}/oidc/token/`, { method: 'POST', headers, body: form(fields) });
}

/** Walks the sign-in page for `sub` and returns the redirect address with the code. */
export async function authorize(
  sandbox: Sandbox,
  sub: string,
  backend = 'civreg',
  challenge = pkcePair().challenge,
  jar = new CookieJar(),
) {
  // One jar serves all four requests, so cookies set at the start come back with the login and the
  // resume. Each Location may be relative and is resolved against the identity provider's origin.
  const start = await jar.fetch(authorizeUrl(sandbox, challenge, backend));
  const interaction = new URL(start.headers.get('location') ?? '', sandbox.idpOrigin);
  const pageResponse = await jar.fetch(interaction.href);
  const html = await pageResponse.text();
  const login = await jar.fetch(`${interaction.href}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ sub }),
  });
  const resume = await jar.fetch(
    new URL(login.headers.get('location') ?? '', sandbox.idpOrigin).href,
  );
  // The last redirect is returned without being followed; its query carries the code. A caller
  // that wants to exchange that code must pass its own challenge, since the default pair's
  // verifier is dropped.
  return {
    start,
    html,
    login,
    redirect: new URL(resume.headers.get('location') ?? '', sandbox.origin),
  };
}

export type SignedIn = { idToken: string; refreshToken: string; apiToken: string };

/**
 * Runs the whole sign-in: authorize, exchange the code for tokens, then trade the ID token for an
 * API token at the sandbox's own login.
 */
export async function signIn(sandbox: Sandbox, sub: string, backend = 'civreg'): Promise<SignedIn> {
  const { verifier, challenge } = pkcePair();
  const { redirect } = await authorize(sandbox, sub, backend, challenge);
  // The redirect address repeats the one in the authorize request, and the verifier is the one
  // whose digest was sent there as the challenge.
  const tokens = await tokenRequest(
    sandbox,
    {
      grant_type: 'authorization_code',
      code: redirect.searchParams.get('code') ?? '',
      redirect_uri: sandbox.settings.redirectUri,
      code_verifier: verifier,
    },
    basicAuth(sandbox),
  ).then((r) => r.json() as Promise<{ id_token: string; refresh_token: string }>);
  const login = await fetch(`${sandbox.origin}/api/oidc_login/`, {
    method: 'POST',
    headers: { accept: '*/*', 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ token: tokens.id_token }),
  }).then((r) => r.json() as Promise<{ token: string }>);
  return { idToken: tokens.id_token, refreshToken: tokens.refresh_token, apiToken: login.token };
}

/**
 * Reads the middle of the token's three dot-separated parts, the payload. The signature is not
 * checked, so the result shows what a token claims, not that it is valid.
 */
export function decodeJwt(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** An API call as the app's authorised client makes it. */
export function api(
  sandbox: Sandbox,
  apiToken: string | undefined,
  path: string,
  init: { method?: string; json?: unknown } = {},
) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (apiToken !== undefined) headers.authorization = `Token ${apiToken}`;
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  // A body turns the default method from GET into POST. The test is against undefined, so `json:
  // null` still sends the text `null` as a POST.
  return fetch(`${sandbox.origin}${path}`, {
    method: init.method ?? (init.json !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
}
