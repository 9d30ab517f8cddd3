// The consent backend: records every consent request it receives and says whether its
// invocation payload is signed with the citizen's key. Its answer is not read by the app.
import type { FastifyInstance } from 'fastify';

import type { ReceivedConsent, SandboxStore } from '../state';

import { checkInvocationPayload } from './signature';

export const CONSENT_PATH = '/backend/consent';

function verdict(store: SandboxStore, body: unknown): ReceivedConsent['signature'] {
  if (typeof body !== 'object' || body === null) return 'malformed';
  const { payload, invocationpayload } = body as Record<string, unknown>;
  if (invocationpayload === '' || invocationpayload === undefined) return 'absent';
  if (typeof invocationpayload !== 'string' || typeof payload !== 'string') return 'malformed';
  // `payload` is "<flowid>_<afm>_<device token>".
  const citizen = [...store.citizens.values()].find((c) => payload.includes(`_${c.claims.afm}_`));
  if (!citizen?.claims.hmac_secret) return 'unknown-citizen';
  return checkInvocationPayload(invocationpayload, citizen.claims.hmac_secret);
}

export function registerConsentBackend(app: FastifyInstance, store: SandboxStore): void {
  app.post(CONSENT_PATH, (req) => {
    store.consents.push({
      receivedAt: new Date(store.nowMs()).toISOString(),
      body: req.body ?? null,
      signature: verdict(store, req.body),
    });
    return { status: 'received' };
  });
}
