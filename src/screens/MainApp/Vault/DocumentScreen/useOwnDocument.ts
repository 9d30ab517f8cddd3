// Whether the open document is one of the citizen's own. The inbox opens only its own; the
// validator opens anyone's, and the portal refuses sharing (and the inbox's PDF actions) for a
// document that is not in the citizen's inbox, so the screen offers only what can work.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { DocumentRecord } from '@/api/documentRecord';
import { entryByReferenceCode, type Inbox } from '@/api/inbox';
import { useAuth } from '@/auth/AuthProvider';
import { inboxOwnershipQuery, inboxQuery } from '@/offline/offlineInbox';
import { offlineOwner } from '@/offline/owner';

/** Whether the inbox holds `document`: an entry with its reference code and its declaration id. */
export function inboxHolds(inbox: Inbox, document: DocumentRecord): boolean {
  return entryByReferenceCode(inbox, document.reference_code)?.declarationId === document.id;
}

/**
 * For a document the validator opened: whether the inbox holds it, once the inbox has been read.
 * While it is read the document counts as someone else's; when it cannot be read the check cannot
 * be made, and the document keeps every action (the portal still refuses what is not the
 * citizen's).
 */
export function useOwnDocument(document: DocumentRecord): boolean {
  const owner = offlineOwner(useAuth().idToken);
  const queryClient = useQueryClient();
  const inbox = inboxQuery(owner);
  // Read afresh, from the inbox's last answer (its kept copy offline) until this one comes.
  const { data, isError } = useQuery({
    ...inboxOwnershipQuery(owner),
    initialData: () => queryClient.getQueryData(inbox.queryKey),
    initialDataUpdatedAt: () => queryClient.getQueryState(inbox.queryKey)?.dataUpdatedAt,
  });
  if (data !== undefined) return inboxHolds(data, document);
  return isError;
}
