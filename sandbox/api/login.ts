// POST /api/oidc_login/: an ID token of the sandbox's provider, as the form field `token`, buys
// an API token.
import type { FastifyInstance } from 'fastify';

import { verifyIdToken } from '../idp/id-token';
import type { IdentityProvider } from '../idp/provider';
import type { SandboxSettings } from '../settings';
import type { SandboxStore } from '../state';

import { badRequest } from './errors';

/**
 * `settings` and `idp` are functions called during each request, so a change of client id, key or
 * issuer applies without registering the route again.
 */
export function registerLogin(
  app: FastifyInstance,
  store: SandboxStore,
  settings: () => SandboxSettings,
  idp: () => IdentityProvider,
): void {
  app.post('/api/oidc_login/', (req, reply) => {
    // A request without a body is treated as an empty form and gets the 400 below.
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.token !== 'string' || !body.token) return badRequest(reply, 'token_required');
    const { publicKey, issuer } = idp();
    const check = verifyIdToken(body.token, {
      publicKey,
      issuer,
      audience: settings().clientId,
      nowSeconds: Math.floor(store.nowMs() / 1000),
    });
    // A token that verifies but names a citizen the store does not have is refused with the same
    // 401 as a bad token.
    if (!check.ok || !store.citizen(check.payload.sub)) {
      return reply.code(401).send({ detail: 'Invalid ID token.' });
    }
    return { token: store.issueApiToken(check.payload.sub) };
  });
}
