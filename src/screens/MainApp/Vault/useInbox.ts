import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useReducer, useState } from 'react';

import type { DocumentRecord } from '../../../api/documentRecord';
import type { Inbox } from '../../../api/inbox';
import { useAuth } from '../../../auth/AuthProvider';
import { afterPaint } from '../../../components/afterPaint';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import { inboxQuery } from '../../../offline/offlineInbox';
import { offlineOwner } from '../../../offline/owner';
import { useRefetchWhenOnline } from '../../../offline/useOnline';

import { inboxRecords } from './inboxRecords';

/**
 * The inbox of the last fetch and the records the list shows: for a long inbox the first
 * screenful until those rows are painted, then every record. `all` gives every record at any
 * time (a search typed before the rest is built builds it then).
 */
export type Loaded = { inbox: Inbox; records: DocumentRecord[]; all: () => DocumentRecord[] };
const NO_RECORDS: DocumentRecord[] = [];
const NOTHING_LOADED: Loaded = {
  inbox: { entries: [] },
  records: NO_RECORDS,
  all: () => NO_RECORDS,
};

/**
 * The inbox as fetched while this screen exists: a result the cache held before it was
 * created is never shown, only one that completes afterwards. Each failure is told once.
 */
export function useInbox() {
  const owner = offlineOwner(useAuth().idToken);
  const query = useQuery({ ...inboxQuery(owner), refetchOnMount: 'always' });
  const [before] = useState(() => ({
    dataUpdatedAt: query.dataUpdatedAt,
    errorUpdatedAt: query.errorUpdatedAt,
  }));
  const fetchedHere = query.dataUpdatedAt !== before.dataUpdatedAt;
  const fetched = fetchedHere ? query.data : undefined;
  // Built once per completed fetch.
  const inbox = useMemo(
    () => (fetched ? inboxRecords(fetched) : undefined),
    // A new completion rebuilds even when the body is the same as before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fetched, query.dataUpdatedAt],
  );
  // The rest of a long inbox, once its first rows are on the screen.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!inbox || inbox.built()) return;
    return afterPaint(() => {
      inbox.all();
      rerender();
    });
  }, [inbox]);
  const whole = inbox?.built() ?? false;
  const loaded = useMemo<Loaded>(() => {
    if (!fetched || !inbox) return NOTHING_LOADED;
    return { inbox: fetched, records: whole ? inbox.all() : inbox.head, all: inbox.all };
  }, [fetched, inbox, whole]);

  const failedAt = query.errorUpdatedAt;
  const { t } = useI18n();
  useEffect(() => {
    if (failedAt !== before.errorUpdatedAt) showToast('error', t('ERROR_MESSAGE'));
    // The toast is for each failure once; a change of language does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  // The kept copy's time while it is what the screen shows; fetched again when back online.
  const offlineAsOf = fetchedHere ? query.data?.offlineAsOf : undefined;
  useRefetchWhenOnline(offlineAsOf !== undefined, query.refetch);

  return {
    loaded,
    offlineAsOf,
    fetchedAt: query.dataUpdatedAt,
    loading: query.isLoading,
    fetching: query.isFetching,
    refetch: query.refetch,
  };
}
