// How a document screen opened from its address finds the record the address names: by id in
// the inbox, as the inbox's rows open it, or by reference code through the validator's look-up.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { LookupOutcome } from '../api/declarationLookup';
import {
  declarationLookupQuery,
  failedLookupOutcome,
  lookupOutcome,
  refusalMessage,
} from '../api/declarationLookup';
import { inboxDocumentOpening, rowRefusalMessage } from '../api/documentOpening';
import { extractDocumentIdFromQRUrl } from '../api/extractDocumentIdFromQRUrl';
import { useAuth } from '../auth/AuthProvider';
import type { MessageKey } from '../i18n';
import { inboxQuery } from '../offline/offlineInbox';
import { offlineOwner } from '../offline/owner';

/**
 * What the address names, once known (undefined while the fetch runs), and the toast that tells
 * why it does not open, if any.
 */
export type Lookup = { opening: LookupOutcome | undefined; refusal?: MessageKey };

const PENDING: Lookup = { opening: undefined };
const QUIET_FALLBACK: Lookup = { opening: { kind: 'notValid' } };

/** The inbox's document of declaration id `id`, from the inbox the cache holds or fetches. */
export function useInboxRecord(id: string | undefined): Lookup {
  const owner = offlineOwner(useAuth().idToken);
  const { data, isError, isFetching } = useQuery({
    ...inboxQuery(owner),
    enabled: id !== undefined,
  });
  // One verdict per answer, so that its toast is shown once.
  return useMemo(() => {
    if (id === undefined) return QUIET_FALLBACK;
    const opening = data && inboxDocumentOpening(data, id);
    if (opening?.kind === 'issued') return { opening };
    // Not in the inbox the cache held: the fetch under way may bring it (a document issued
    // since), so the verdict waits for it.
    if (isFetching) return PENDING;
    if (isError) return QUIET_FALLBACK;
    if (!opening) return PENDING;
    return { opening: { kind: 'notVisible' }, refusal: rowRefusalMessage(opening.kind) };
  }, [data, id, isError, isFetching]);
}

const UNREADABLE_CODE: Lookup = {
  opening: { kind: 'notValid' },
  refusal: refusalMessage('notValid'),
};

/** The validator's look-up of a code, read as a scanned QR code is read, with its verdicts. */
export function useRecordByCode(code: string | undefined): Lookup {
  const extracted = code === undefined ? undefined : extractDocumentIdFromQRUrl(code);
  const { data, error, isFetching, status } = useQuery({
    ...declarationLookupQuery(extracted ?? ''),
    enabled: Boolean(extracted),
    // One look-up per address, as a typed code gets one: a return to the window or of the
    // network does not ask again under a verdict already given.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return useMemo(() => {
    if (extracted === undefined) return QUIET_FALLBACK;
    if (extracted === '') return UNREADABLE_CODE;
    // The verdict is on this look-up's own answer, never on one the cache kept from before.
    if (isFetching || status === 'pending') return PENDING;
    const outcome =
      status === 'success' ? lookupOutcome(data, extracted) : failedLookupOutcome(error);
    return outcome.kind === 'issued' || outcome.kind === 'revoked'
      ? { opening: outcome }
      : { opening: outcome, refusal: refusalMessage(outcome.kind) };
  }, [extracted, data, error, isFetching, status]);
}
