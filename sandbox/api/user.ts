// The user's record and the mobile-number consent (profile).
import type { FastifyInstance } from 'fastify';

import type { SandboxStore } from '../state';

import { authorised } from './auth';
import { badRequest, isRecord } from './errors';

/** Greek mobile numbers as people type them: spaces and dashes, an optional +30 or 0030. */
export function normaliseMobile(typed: string): string {
  // Separators go first so that the prefix is found however it was typed: "00 30 690-000 0000"
  // becomes "00306900000000" and then "6900000000".
  return typed.replace(/[\s-]/g, '').replace(/^(\+30|0030)/, '');
}

export function registerUser(app: FastifyInstance, store: SandboxStore): void {
  app.get(
    '/api/users/me/',
    authorised(store, (citizen) => citizen.user),
  );

  app.post(
    '/api/profile/',
    authorised(store, (citizen, req, reply) => {
      const body = req.body;
      const consents = isRecord(body) ? body.consents : undefined;
      if (!isRecord(consents) || typeof consents.mobile_check_certified !== 'string') {
        return badRequest(reply, 'mobile_check_certified_required');
      }
      // Only the typed number is normalised, so `certifiedMobile` has to be held without prefix or
      // separators.
      const accepted =
        citizen.certifiedMobile !== null &&
        normaliseMobile(consents.mobile_check_certified) === citizen.certifiedMobile;
      if (accepted) {
        citizen.user.mobile_certified_login = citizen.certifiedMobile;
        // Only a literal true, sent with an accepted number, sets the flag; false leaves it as it
        // was.
        if (consents.mobile_use_nnc_onboarding === true) citizen.user.mobile_flow_done = true;
      }
      // A number that does not match is a normal 200 answer with status false, not an error.
      return { status: accepted };
    }),
  );
}
