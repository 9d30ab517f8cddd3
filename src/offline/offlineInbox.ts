// The inbox query's function: the portal's answer when there is one, kept for offline reading;
// the kept copy only when the fetch got no response at all (an error answer is a failure as
// before, shown as such).
import { queryOptions } from '@tanstack/react-query';

import type { Inbox } from '../api/inbox';
import { queryKeys } from '../api/queryKeys';
import { getVault } from '../api/vault';
import { gotNoResponse } from '../platform/httpError';

import { offlineEpoch } from './forgetOfflineCopies';
import { keepInbox, readInbox } from './offlineCopies';

/** The inbox, and when it is the kept copy, the time it was fetched (ms since the epoch). */
export type InboxResult = Inbox & { offlineAsOf?: number };

// The copy is written once the rows have had their turn to draw: a long inbox takes a moment
// to encrypt.
const KEEP_AFTER_MS = 300;

export async function getVaultOrOfflineCopy(owner: string | undefined): Promise<InboxResult> {
  // A log-out while the fetch is under way must not let its answer be kept for the next citizen.
  const epoch = offlineEpoch();
  try {
    const inbox = await getVault();
    if (owner) setTimeout(() => void keepInbox(owner, inbox, epoch), KEEP_AFTER_MS);
    return inbox;
  } catch (error) {
    // An answer that came but was refused, empty or unreadable is the portal's: no copy stands in.
    if (owner && gotNoResponse(error)) {
      const copy = await readInbox(owner);
      if (copy) return { entries: copy.inbox.entries, offlineAsOf: copy.savedAt };
    }
    throw error;
  }
}

// How the inbox is fetched, whichever entry of the cache holds it.
const inboxFetch = {
  // Run even when the browser says it is offline: the function itself falls back.
  networkMode: 'always' as const,
  // Coming back into view (a browser tab regaining focus included) does not fetch again.
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  // Each completion builds its records afresh, so keeping unchanged parts of the last answer
  // gains nothing; comparing a long inbox member by member costs as much as building it.
  structuralSharing: false,
};

/**
 * The inbox query as every screen that reads it asks for it (the inbox, a document opened from
 * its address), so that they share one entry in the cache with the same rules whichever screen
 * fetched last. Offline (no response at all) the copy kept on the device stands in, marked as
 * such.
 */
export const inboxQuery = (owner: string | undefined) =>
  queryOptions({
    queryKey: queryKeys.inbox(owner),
    queryFn: () => getVaultOrOfflineCopy(owner),
    ...inboxFetch,
  });

/**
 * The same inbox read by the validator to learn whose document it opened: under a key of its own,
 * so that a failure of this check is not one the inbox screen behind it tells.
 */
export const inboxOwnershipQuery = (owner: string | undefined) =>
  queryOptions({
    queryKey: queryKeys.inboxOwnership(owner),
    queryFn: () => getVaultOrOfflineCopy(owner),
    ...inboxFetch,
  });
