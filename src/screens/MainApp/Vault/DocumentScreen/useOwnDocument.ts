// Whether the open document is one of the citizen's own. The inbox opens only its own; the
// validator opens anyone's, and the portal refuses sharing (and the inbox's PDF actions) for a
// document that is not in the citizen's inbox, so the screen offers only what can work.
import { useQuery } from '@tanstack/react-query';

import type { DocumentRecord } from '../../../../api/documentRecord';
import { useAuth } from '../../../../auth/AuthProvider';
import { inboxQuery } from '../../../../offline/offlineInbox';
import { offlineOwner } from '../../../../offline/owner';
import { isJsonObject } from '../../../../platform/json';

export function inboxHolds(vault: unknown, document: DocumentRecord): boolean {
  const entries = isJsonObject(vault) && Array.isArray(vault.data) ? vault.data : [];
  return entries.some((entry: unknown) => {
    const held = isJsonObject(entry) ? entry.document : undefined;
    return (
      isJsonObject(held) &&
      String(held['declaration-id'] ?? '') === document.id &&
      (held['document-id'] ?? '') === document.reference_code
    );
  });
}

/**
 * For a document the validator opened: true once the inbox has been read and holds it. Until then
 * (and when the inbox cannot be read) the document counts as someone else's.
 */
export function useOwnDocument(document: DocumentRecord): boolean {
  const owner = offlineOwner(useAuth().idToken);
  // The same answer the inbox caches, its kept copy offline.
  const { data } = useQuery(inboxQuery(owner));
  return inboxHolds(data, document);
}
