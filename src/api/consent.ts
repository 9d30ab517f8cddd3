// The consent backend. Its requests carry no authorization of the portal's API, so they go
// through the plain client rather than authApi.

import { ENV } from '../config';
import type { Language } from '../i18n';
import { plainHttp } from '../platform/http';
import { refusedStatus } from '../platform/httpError';
import { logger } from '../platform/logger';

import { SERVICE_MESSAGE_MEMBERS, type ServiceMessage } from './serviceMessage';

/** The service message a push message carries, or undefined when it is not one. */
export function parseServiceMessage(data: unknown): ServiceMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const source = data as Record<string, unknown>;
  const message = {} as ServiceMessage;
  for (const member of SERVICE_MESSAGE_MEMBERS) {
    const value = source[member];
    if (typeof value !== 'string') return undefined;
    message[member] = value;
  }
  return message;
}

/** The member that holds the flow's description in each of the app's languages. */
const DESCRIPTION_MEMBER = {
  el: 'flowdescription_el',
  en: 'flowdescription_en',
} as const satisfies Record<Language, keyof ServiceMessage>;

/** The flow's description in the app's language. */
export function flowDescription(message: ServiceMessage, language: Language): string {
  return message[DESCRIPTION_MEMBER[language]];
}

export type ConsentRecord = {
  chatid: string;
  sessionid: string;
  /** flowid "_" afm "_" device push token */
  payload: string;
  /** the signed invocation payload, or "" for an empty flow payload */
  invocationpayload: string;
  /** "true" (consent), "false" (reject), "" before an answer */
  acceptance: string;
};

/**
 * Sends one answer to the consent backend. Resolves with the response body, or with nothing when
 * the request fails (the failure goes to the log only); never rejects.
 */
export async function sendConsent(record: ConsentRecord): Promise<unknown> {
  const { chatid, sessionid, payload, invocationpayload, acceptance } = record;
  try {
    const response = await plainHttp.post(
      `${ENV.CONSENT_URL}/consent`,
      { chatid, sessionid, payload, invocationpayload, acceptance },
      { headers: { 'Content-Type': 'application/json' } },
    );
    return response.data;
  } catch (error) {
    // The request's body is not logged: it names the citizen.
    logger.info(
      'consent request failed',
      refusedStatus(error) ?? (error as Error)?.message ?? String(error),
    );
    return undefined;
  }
}
