// A document screen opened from its address (a reload, a link) has the record's id and no
// record: rebuild the record from the inbox as the inbox builds it, or from the lookup by
// reference code for the validator, and fall back to the stack's first screen when it cannot be
// found (gone, no longer issued, or the fetch failed).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { declarationQueryKey, getDeclarationByRefCode } from '../../api/declarations';
import type { DocumentRecord } from '../../api/documentRecord';
import { declarationParser, isJsonObject } from '../../api/documentRecord';
import { getVault, VAULT_QUERY_KEY } from '../../api/vault';
import { Loader } from '../../components/Loader';

type AddressParams = { document?: DocumentRecord; id?: string; code?: string };

type Lookup = { record: DocumentRecord | undefined; settled: boolean };

/**
 * The record the inbox opens for an entry: built from its document as a declaration (so its id
 * is the declaration's), and only for an issued one, which is all the inbox opens.
 */
function openableRecord(entry: unknown): DocumentRecord | undefined {
  const document = isJsonObject(entry) ? entry.document : undefined;
  if (!isJsonObject(document) || document.state !== 'issued') return undefined;
  return declarationParser({ declaration: document });
}

function useInboxRecord(id: string | undefined): Lookup {
  const { data, isError, isSuccess } = useQuery({
    queryKey: VAULT_QUERY_KEY,
    queryFn: getVault,
    enabled: id !== undefined,
  });
  const record = data?.data.map(openableRecord).find((candidate) => candidate?.id === id);
  return { record, settled: isError || isSuccess };
}

function useRecordByCode(code: string | undefined): Lookup {
  const { data, isError, isSuccess } = useQuery({
    queryKey: declarationQueryKey(code ?? ''),
    queryFn: () => getDeclarationByRefCode(code ?? ''),
    enabled: code !== undefined,
  });
  const record = data?.declaration ? declarationParser(data) : undefined;
  return { record, settled: isError || isSuccess };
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
    const params = (route.params ?? {}) as AddressParams;
    const missing = params.document === undefined;
    const key = missing ? keyOf(params) : undefined;
    const { record, settled } = useLookup(key);

    useEffect(() => {
      if (!missing) return;
      if (record) navigation.setParams({ document: record } as never);
      else if (key === undefined || settled) {
        navigation.dispatch({ type: 'REPLACE', payload: { name: fallbackRoute } });
      }
    }, [missing, record, settled, key, navigation]);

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
