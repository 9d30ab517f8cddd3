import { authApi } from '../auth/authApi';
import { ENV } from '../config';
import { isJsonObject } from '../platform/json';

import { type Inbox, parseInbox } from './inbox';

export type SharePerson = { firstname: string; surname: string; afm: string };

/**
 * Reads the inbox. A parsed body whose `data` is not a list counts as an empty inbox; an answer
 * that did not parse, or has no body, fails (the client rejects the first), so nothing corrupt
 * ever looks like an empty inbox.
 */
export async function getVault(): Promise<Inbox> {
  const body = await authApi.post<unknown>(`${ENV.API_URL}/api/gates/USER/gate/inbox-entries/`);
  // An error, not the client's text for a request that got no response: this answer did come.
  if (body === undefined) throw new Error('the inbox answer has no body');
  return parseInbox(isJsonObject(body) ? body.data : undefined);
}

/** Shares the document `id` with one person; the body's members go in the backend's order. */
export function shareDocument(id: string, person: SharePerson): Promise<unknown> {
  return authApi.post(`${ENV.API_URL}/api/gates/USER/gate/inbox-entries/action/`, {
    action: 'share',
    object_id: id,
    arguments: {
      targets: [
        {
          type: 'person',
          ref: { firstname: person.firstname, surname: person.surname, afm: person.afm },
        },
      ],
    },
  });
}
