// The identity provider, on the certified oidc-provider package: authorization code with PKCE
// (S256, required), Basic client authentication at /oidc/token, refresh tokens with rotation,
// token revocation (RFC 7009) that ends the grant, and ID tokens carrying the claims the app reads.
import { generateKeyPairSync, type KeyObject, randomBytes, randomUUID } from 'node:crypto';
import OidcProvider, { type Configuration, interactionPolicy } from 'oidc-provider';

import { esc, page } from '../pages/html';
import { pageHeaders } from '../pages/pageHeaders';
import type { SandboxSettings } from '../settings';
import type { SandboxStore } from '../state';

import { MemoryAdapter } from './memory-adapter';

/** The scope the app asks for; each part names the claims it releases. */
export const APP_SCOPES = [
  'openid',
  'offline_access',
  'profile',
  'dilosi',
  'provider',
  'otp',
  'hmac_secret',
];

export type IdentityProvider = { provider: OidcProvider; issuer: string; publicKey: KeyObject };

export function createIdentityProvider(
  settings: SandboxSettings,
  store: SandboxStore,
): IdentityProvider {
  // Keys are made at start: nothing signed by one run of the sandbox is accepted by the next.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const signingKey = {
    ...privateKey.export({ format: 'jwk' }),
    kid: `sandbox-${randomUUID()}`,
    use: 'sig',
    alg: 'RS256',
  };

  const configuration: Configuration = {
    adapter: MemoryAdapter,
    clients: [
      {
        client_id: settings.clientId,
        client_secret: settings.clientSecret,
        application_type: 'web',
        redirect_uris: [settings.redirectUri],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_basic',
        id_token_signed_response_alg: 'RS256',
      },
    ],
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    scopes: APP_SCOPES,
    claims: {
      openid: ['sub', 'jti'],
      profile: ['given_name', 'surname1', 'surname2', 'father_name', 'birthdate'],
      provider: ['afm', 'adt'],
      otp: ['mobile_certified_available'],
      hmac_secret: ['hmac_secret'],
      dilosi: [],
    },
    // Claims of the scopes go into the ID token itself: the app reads them from there.
    conformIdTokenClaims: false,
    extraParams: ['backend'],
    // The web build calls the token endpoint from the app's origin (the sandbox's), and only from
    // there; the provider's own origin is another.
    clientBasedCORS: (_ctx, origin) => origin === settings.origin,
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      // A log-out of the app revokes its refresh token, which ends the whole grant; a client
      // may revoke only its own tokens.
      revocation: {
        enabled: true,
        allowedPolicy: async (_ctx, client, token) => token.clientId === client.clientId,
      },
    },
    // The app asks for offline_access without a consent prompt; the client gets a refresh token
    // whenever it may use the grant.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: () => true,
    expiresWithSession: async () => false,
    ttl: {
      IdToken: () => store.idTokenTtlSeconds,
      AccessToken: 3600,
      AuthorizationCode: 120,
      RefreshToken: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
      Session: 14 * 24 * 3600,
      Interaction: 3600,
    },
    findAccount: async (_ctx, sub) => {
      const citizen = store.citizen(sub);
      if (!citizen) return undefined;
      return {
        accountId: sub,
        // A fresh jti for every token: the app joins it to the tax number as the chat user id.
        claims: async () => ({ sub, jti: randomUUID(), ...citizen.claims }),
      };
    },
    interactions: {
      url: (_ctx, interaction) => `/oidc/interaction/${interaction.uid}`,
      policy: alwaysSignIn(),
    },
    routes: {
      authorization: '/oidc/auth',
      token: '/oidc/token',
      jwks: '/oidc/jwks',
      userinfo: '/oidc/me',
      end_session: '/oidc/session/end',
      revocation: settings.revocationPath,
      introspection: '/oidc/token/introspection',
      pushed_authorization_request: '/oidc/request',
      code_verification: '/oidc/device',
      device_authorization: '/oidc/device/auth',
      backchannel_authentication: '/oidc/backchannel',
      registration: '/oidc/reg',
      challenge: '/oidc/challenge',
    },
    renderError: async (ctx, out) => {
      // Shown in the sign-in frame, like the sign-in page.
      ctx.set(pageHeaders({ frameAncestors: [settings.origin] }));
      ctx.type = 'html';
      ctx.body = page(
        'Sign-in error',
        `<h1>Σφάλμα σύνδεσης</h1><div class="card"><p><code>${esc(out.error)}</code></p><p>${esc(out.error_description)}</p></div>`,
      );
    },
  };

  const provider = new OidcProvider(settings.idpOrigin, configuration);
  return { provider, issuer: settings.idpOrigin, publicKey };
}

/**
 * Every authorize request shows the sign-in page, as a bank's e-banking sign-in does: a citizen
 * who logged out of the app chooses again instead of being signed in silently by the cookie.
 */
function alwaysSignIn() {
  const policy = interactionPolicy.base();
  policy.get('login')?.checks.add(
    new interactionPolicy.Check(
      'sign_in_each_time',
      'the citizen signs in on every request',
      // Satisfied only by a sign-in made during this very request.
      (ctx) =>
        ctx.oidc.result?.login
          ? interactionPolicy.Check.NO_NEED_TO_PROMPT
          : interactionPolicy.Check.REQUEST_PROMPT,
    ),
  );
  return policy;
}
