// The inbox query's function: the portal's answer when there is one, kept for offline reading;
// the kept copy only when the fetch got no response at all (an error answer is a failure as
// before, shown as such).
import { EMPTY_INBOX_BODY, getVault, type VaultResponse } from '../api/vault';
import { gotNoResponse } from '../auth/authApi';

import { offlineEpoch } from './forgetOfflineCopies';
import { keepInbox, readInbox } from './offlineCopies';

/** The inbox, and when it is the kept copy, the time it was fetched (ms since the epoch). */
export type InboxResult = VaultResponse & { offlineAsOf?: number };

// The copy is written once the rows have had their turn to draw: a long inbox takes a moment
// to encrypt.
const KEEP_AFTER_MS = 300;

export async function getVaultOrOfflineCopy(owner: string | undefined): Promise<InboxResult> {
  // A log-out while the fetch is under way must not let its answer be kept for the next citizen.
  const epoch = offlineEpoch();
  try {
    const body = await getVault();
    if (owner) setTimeout(() => void keepInbox(owner, body.data, epoch), KEEP_AFTER_MS);
    return body;
  } catch (error) {
    // An answer that came but was refused, empty or unreadable is the portal's: no copy stands in.
    if (owner && gotNoResponse(error) && error !== EMPTY_INBOX_BODY) {
      const copy = await readInbox(owner);
      if (copy) return { data: copy.entries, offlineAsOf: copy.savedAt };
    }
    throw error;
  }
}
