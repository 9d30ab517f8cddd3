// The consent backend. Its requests carry no authorization of the portal's API, so they go
// through a plain client of their own rather than authApi.
import axios from 'axios';

import { ENV } from '../config';
import { logger } from '../platform/logger';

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

const client = axios.create({ headers: { 'Content-Type': 'application/json' } });

/**
 * Sends one answer to the consent backend. Resolves with the response body, or with nothing when
 * the request fails (the failure goes to the log only); never rejects.
 */
export async function sendConsent(record: ConsentRecord): Promise<unknown> {
  const { chatid, sessionid, payload, invocationpayload, acceptance } = record;
  try {
    const response = await client.post(`${ENV.CONSENT_URL}/consent`, {
      chatid,
      sessionid,
      payload,
      invocationpayload,
      acceptance,
    });
    return response.data;
  } catch (error) {
    // The request's body is not logged: it names the citizen.
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    logger.info('consent request failed', status ?? (error as Error)?.message ?? String(error));
    return undefined;
  }
}
