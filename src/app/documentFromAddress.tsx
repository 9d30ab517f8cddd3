// A document screen opened from its address (a reload, a link) has the record's id and no
// record: rebuild the record from the inbox as the inbox builds it, or through the validator's
// own lookup by reference code, and fall back to the stack's first screen when it cannot be
// opened (gone, not the citizen's, not issued, or the fetch failed), with the toast that a tap on
// the inbox's row or a typed code would give. A revoked document's code gets the validator's
// verdict at its address, as a typed code does. A failed fetch of the inbox falls back quietly:
// the inbox it lands on fetches again and tells its own failure.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { inboxDocumentOpening, rowRefusalMessage } from '../api/documentOpening';
import type { DocumentRecord } from '../api/documentRecord';
import { useAuth } from '../auth/AuthProvider';
import { Loader } from '../components/Loader';
import { showToast } from '../components/toast';
import type { MessageKey, Translate } from '../i18n';
import { useI18n } from '../i18n';
import { inboxQuery } from '../offline/offlineInbox';
import { offlineOwner } from '../offline/owner';
import { RevokedVerdict } from '../screens/MainApp/DocumentValidator/components/RevokedVerdict';
import { extractDocumentIdFromQRUrl } from '../screens/MainApp/DocumentValidator/QRCodeScreen/extractDocumentIdFromQRUrl';
import type { LookupOutcome } from '../screens/MainApp/DocumentValidator/useDeclarationLookup';
import {
  refusalMessage,
  useDeclarationLookup,
} from '../screens/MainApp/DocumentValidator/useDeclarationLookup';

type AddressParams = { document?: DocumentRecord; id?: string; code?: string };

/** A document screen's title: the document's own, once the screen has its record. */
export function documentScreenTitle(params: object | undefined, t: Translate): string {
  return (params as AddressParams | undefined)?.document?.title || t('Document');
}

/**
 * What the address names, once known (undefined while the fetch runs), and the toast that tells
 * why it does not open, if any.
 */
type Lookup = { opening: LookupOutcome | undefined; refusal?: MessageKey };

const PENDING: Lookup = { opening: undefined };
const QUIET_FALLBACK: Lookup = { opening: { kind: 'notValid' } };

function useInboxRecord(id: string | undefined): Lookup {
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

/** The validator's lookup of a code, read as a scanned QR code is read, with its verdicts. */
function useRecordByCode(code: string | undefined): Lookup {
  const extracted = code === undefined ? undefined : extractDocumentIdFromQRUrl(code);
  const { lookup } = useDeclarationLookup();
  const [answered, setAnswered] = useState<{ code: string; outcome: LookupOutcome }>();
  useEffect(() => {
    if (!extracted) return;
    let current = true;
    void lookup(extracted).then((outcome) => {
      if (current) setAnswered({ code: extracted, outcome });
    });
    return () => {
      current = false;
    };
  }, [extracted, lookup]);
  return useMemo(() => {
    if (extracted === undefined) return QUIET_FALLBACK;
    if (extracted === '') return UNREADABLE_CODE;
    if (answered?.code !== extracted) return PENDING;
    const { outcome } = answered;
    return outcome.kind === 'issued' || outcome.kind === 'revoked'
      ? { opening: outcome }
      : { opening: outcome, refusal: refusalMessage(outcome.kind) };
  }, [extracted, answered]);
}

function withRecordFromAddress(
  Screen: ComponentType,
  useLookup: (key: string | undefined) => Lookup,
  keyOf: (params: AddressParams) => string | undefined,
  fallbackRoute: string,
) {
  // Only an address without the record looks it up: a tap on a row or a code hands the record
  // over, and the screen then draws at once, with no query of its own to subscribe to.
  function LookUp({ params, onRevoked }: { params: AddressParams; onRevoked: () => void }) {
    const navigation = useNavigation();
    const { t } = useI18n();
    const { opening, refusal } = useLookup(keyOf(params));

    const toFallback = () =>
      navigation.dispatch({ type: 'REPLACE', payload: { name: fallbackRoute } });

    useEffect(() => {
      if (opening === undefined || opening.kind === 'revoked') return;
      if (opening.kind === 'issued') {
        navigation.setParams({ document: opening.document } as never);
        return;
      }
      if (refusal) showToast('error', t(refusal));
      toFallback();
      // The toast is for this verdict once; a change of language does not repeat it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [opening, refusal, navigation]);

    const revoked = opening?.kind === 'revoked';
    useEffect(() => {
      if (revoked) onRevoked();
    }, [revoked, onRevoked]);

    if (opening?.kind === 'revoked') {
      return <RevokedVerdict code={opening.code} onCheckAnother={toFallback} />;
    }
    return <Loader />;
  }

  function FromAddress() {
    const params = (useRoute().params ?? {}) as AddressParams;
    const navigation = useNavigation();
    const { t } = useI18n();
    // The verdict stands where the document would: titled as the validator, as a typed code's.
    // A document a later address opens on this screen takes its own title back.
    const titledAsVerdict = useRef(false);
    const titleAsVerdict = useCallback(() => {
      titledAsVerdict.current = true;
      navigation.setOptions({ title: t('DocumentValidator') });
    }, [navigation, t]);
    const { document } = params;
    useEffect(() => {
      if (!document || !titledAsVerdict.current) return;
      titledAsVerdict.current = false;
      navigation.setOptions({ title: documentScreenTitle({ document }, t) });
    }, [document, navigation, t]);
    return document === undefined ? (
      <LookUp params={params} onRevoked={titleAsVerdict} />
    ) : (
      <Screen />
    );
  }
  FromAddress.displayName = `FromAddress(${Screen.displayName ?? Screen.name})`;
  return FromAddress;
}

/** An inbox document screen whose record is rebuilt from the inbox by id. */
export function withInboxDocument(Screen: ComponentType, fallbackRoute: string) {
  return withRecordFromAddress(Screen, useInboxRecord, (params) => params.id, fallbackRoute);
}

/** A validator document screen whose record is looked up again by its reference code. */
export function withValidatedDocument(Screen: ComponentType, fallbackRoute: string) {
  return withRecordFromAddress(Screen, useRecordByCode, (params) => params.code, fallbackRoute);
}
