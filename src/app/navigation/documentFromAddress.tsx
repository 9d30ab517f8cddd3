// A document screen opened from its address (a reload, a link) has the record's id and no
// record: rebuild the record from the inbox as the inbox builds it, or from the lookup by
// reference code for the validator, and fall back to the stack's first screen when it cannot be
// opened (gone, not issued, or the fetch failed). The validator says why, as for a typed code.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { declarationQuery } from '../../api/declarations';
import type { Opening } from '../../api/documentOpening';
import { declarationOpening, inboxEntryOpening } from '../../api/documentOpening';
import type { DocumentRecord } from '../../api/documentRecord';
import { VAULT_QUERY_KEY } from '../../api/vault';
import { useAuth } from '../../auth/AuthProvider';
import { Loader } from '../../components/Loader';
import { showToast } from '../../components/toast';
import { useI18n } from '../../i18n';
import { getVaultOrOfflineCopy } from '../../offline/offlineInbox';
import { offlineOwner } from '../../offline/owner';
import { refusalMessage } from '../../screens/MainApp/DocumentValidator/useDeclarationLookup';

type AddressParams = { document?: DocumentRecord; id?: string; code?: string };

/** What the address names, once known: undefined while the fetch runs. */
type Lookup = { opening: Opening | undefined; tellRefusal: boolean };

const NOT_FOUND: Opening = { kind: 'notVisible' };
const FAILED: Opening = { kind: 'notValid' };

function useInboxRecord(id: string | undefined): Lookup {
  const owner = offlineOwner(useAuth().idToken);
  const { data, isError } = useQuery({
    queryKey: VAULT_QUERY_KEY,
    // Offline, as the inbox itself does: the kept copy stands in.
    queryFn: () => getVaultOrOfflineCopy(owner),
    networkMode: 'always',
    enabled: id !== undefined,
  });
  let opening: Opening | undefined = isError ? FAILED : undefined;
  if (data) {
    const openings = data.data.map(inboxEntryOpening);
    opening =
      openings.find((candidate) => candidate.kind === 'issued' && candidate.document.id === id) ??
      NOT_FOUND;
  }
  // The inbox falls back quietly: the list it lands on shows what there is.
  return { opening, tellRefusal: false };
}

function useRecordByCode(code: string | undefined): Lookup {
  const { data, isError, isSuccess } = useQuery({
    ...declarationQuery(code ?? ''),
    enabled: code !== undefined,
  });
  const opening = isError ? FAILED : isSuccess ? declarationOpening(data) : undefined;
  return { opening, tellRefusal: true };
}

function withRecordFromAddress(
  Screen: ComponentType,
  useLookup: (key: string | undefined) => Lookup,
  keyOf: (params: AddressParams) => string | undefined,
  fallbackRoute: string,
) {
  function FromAddress() {
    const route = useRoute();
    const navigation = useNavigation();
    const { t } = useI18n();
    const params = (route.params ?? {}) as AddressParams;
    const missing = params.document === undefined;
    const key = missing ? keyOf(params) : undefined;
    const { opening, tellRefusal } = useLookup(key);

    useEffect(() => {
      if (!missing) return;
      if (opening?.kind === 'issued') {
        navigation.setParams({ document: opening.document } as never);
        return;
      }
      if (key !== undefined && opening === undefined) return;
      if (opening && tellRefusal) showToast('error', t(refusalMessage(opening.kind)));
      navigation.dispatch({ type: 'REPLACE', payload: { name: fallbackRoute } });
      // The language does not decide anything here.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [missing, opening, key, navigation, tellRefusal]);

    return missing ? <Loader /> : <Screen />;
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
