// A document screen opened from its address (a reload, a link) has the record's key and no
// record: it is found as the inbox or the validator's look-up by code finds it (addressLookups),
// and the screen falls back to the stack's first screen when it cannot be opened (gone, not the
// citizen's, not issued, or the fetch failed), with the toast that a tap on the inbox's row or a
// typed code would give. A revoked document's code gets the validator's verdict at its address,
// as a typed code does. A failed fetch of the inbox falls back quietly: the inbox it lands on
// fetches again and tells its own failure.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import { Loader } from '../components/Loader';
import { RevokedVerdict } from '../components/RevokedVerdict';
import { showToast } from '../components/toast';
import type { Translate } from '../i18n';
import { useI18n } from '../i18n';
import type { InboxDocumentParams, ValidatedDocumentParams } from '../navigation/screenNames';

import type { Lookup } from './addressLookups';
import { useInboxRecord, useRecordByCode } from './addressLookups';

type AddressParams = InboxDocumentParams | ValidatedDocumentParams;
// An address's parameters reach the screen as the address gave them, none for a bare path.
type AddressParamList = Record<string, AddressParams | undefined>;

/** A document screen's title: the document's own, once the screen has its record. */
export function documentScreenTitle(params: AddressParams | undefined, t: Translate): string {
  return params?.document?.title || t('Document');
}

function withRecordFromAddress(
  Screen: ComponentType,
  useLookup: (key: string | undefined) => Lookup,
  keyOf: (params: AddressParams | undefined) => string | undefined,
  fallbackRoute: string,
) {
  // Only an address without the record looks it up: a tap on a row or a code hands the record
  // over, and the screen then draws at once, with no query of its own to subscribe to.
  function LookUp({ params, onRevoked }: { params?: AddressParams; onRevoked: () => void }) {
    const navigation = useNavigation<NavigationProp<AddressParamList>>();
    const { t } = useI18n();
    const { opening, refusal } = useLookup(keyOf(params));

    const toFallback = () =>
      navigation.dispatch({ type: 'REPLACE', payload: { name: fallbackRoute } });

    useEffect(() => {
      if (opening === undefined || opening.kind === 'revoked') return;
      if (opening.kind === 'issued') {
        navigation.setParams({ document: opening.document });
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
    const params = useRoute<RouteProp<AddressParamList>>().params;
    const navigation = useNavigation();
    const { t } = useI18n();
    // The verdict stands where the document would: titled as the validator, as a typed code's.
    // A document a later address opens on this screen takes its own title back.
    const titledAsVerdict = useRef(false);
    const titleAsVerdict = useCallback(() => {
      titledAsVerdict.current = true;
      navigation.setOptions({ title: t('DocumentValidator') });
    }, [navigation, t]);
    const document = params?.document;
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
  return withRecordFromAddress(
    Screen,
    useInboxRecord,
    (params) => (params && 'id' in params ? params.id : undefined),
    fallbackRoute,
  );
}

/** A validator document screen whose record is looked up again by its reference code. */
export function withValidatedDocument(Screen: ComponentType, fallbackRoute: string) {
  return withRecordFromAddress(
    Screen,
    useRecordByCode,
    (params) => (params && 'code' in params ? params.code : undefined),
    fallbackRoute,
  );
}
