// "Authorization: Token <api token>" on every authorised route; 401 for a missing, unknown or
// expired token.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Citizen } from '../data/types';
import type { SandboxStore } from '../state';

/**
 * The scheme word is case-sensitive and the token may hold only letters and digits, so "token
 * abc1" does not match and is answered as missing credentials, not as an invalid token.
 */
const TOKEN_HEADER = /^Token\s+([A-Za-z0-9]+)\s*$/;

export type AuthorisedHandler = (
  citizen: Citizen,
  req: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/**
 * The handler runs only after a citizen has been found, so route code can use `citizen` without
 * checking it.
 */
export function authorised(store: SandboxStore, handler: AuthorisedHandler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const match = TOKEN_HEADER.exec(req.headers.authorization ?? '');
    const citizen = match ? store.apiTokenCitizen(match[1]) : undefined;
    if (!citizen) {
      const detail = match ? 'Invalid token.' : 'Authentication credentials were not provided.';
      return reply.code(401).header('www-authenticate', 'Token').send({ detail });
    }
    return handler(citizen, req, reply);
  };
}
