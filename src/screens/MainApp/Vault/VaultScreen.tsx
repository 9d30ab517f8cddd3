import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DocumentRecord } from '../../../api/documentRecord';
import { declarationParser, isJsonObject, wireText } from '../../../api/documentRecord';
import { getVault, VAULT_QUERY_KEY } from '../../../api/vault';
import type { VaultStackParamList } from '../../../app/navigation/screenNames';
import { SCREEN_NAMES } from '../../../app/navigation/screenNames';
import { Loader } from '../../../components/Loader';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import { RefreshButton } from '../../../platform/refreshButton';
import { colors } from '../../../theme';

import { CreateDocumentButton } from './components/CreateDocumentButton';
import { CreateDocumentPrompt } from './components/CreateDocumentPrompt';
import { EmptyVaultMessage } from './components/EmptyVaultMessage';
import { FlatListItem } from './components/FlatListItem';
import { NoSearchMatch } from './components/NoSearchMatch';
import { SearchBar } from './components/SearchBar';
import { useRowFocusReturn } from './useRowFocusReturn';
import { foldTitles, searchRecords, vaultParser } from './vaultParser';

type Navigation = NativeStackNavigationProp<VaultStackParamList>;

const { Vault } = SCREEN_NAMES.App.MainApp;

type Loaded = { entries: unknown[]; records: DocumentRecord[] };
const NOTHING_LOADED: Loaded = { entries: [], records: [] };

/** The search text, and what it shows of the fetch it was typed over (null: every record). */
type Search = { text: string; shown: DocumentRecord[] | null; fetchedAt: number };

/**
 * The inbox as fetched while this screen exists: a result the cache held before it was
 * created is never shown, only one that completes afterwards.
 */
function useInbox() {
  const query = useQuery({
    queryKey: VAULT_QUERY_KEY,
    queryFn: getVault,
    refetchOnMount: 'always',
    // Coming back into view (a browser tab regaining focus included) does not fetch again.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const [before] = useState(() => ({
    dataUpdatedAt: query.dataUpdatedAt,
    errorUpdatedAt: query.errorUpdatedAt,
  }));
  const fetchedHere = query.dataUpdatedAt !== before.dataUpdatedAt;
  const entries = fetchedHere ? query.data?.data : undefined;
  // Built once per completed fetch.
  const loaded = useMemo<Loaded>(() => {
    if (!entries) return NOTHING_LOADED;
    return { entries, records: vaultParser(entries) };
    // A new completion rebuilds even when the body is the same as before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, query.dataUpdatedAt]);

  const failedAt = query.errorUpdatedAt;
  const { t } = useI18n();
  useEffect(() => {
    if (failedAt !== before.errorUpdatedAt) showToast('error', t('ERROR_MESSAGE'));
    // The toast is for each failure once; a change of language does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  return {
    loaded,
    fetchedAt: query.dataUpdatedAt,
    loading: query.isLoading,
    fetching: query.isFetching,
    refetch: query.refetch,
  };
}

/**
 * The folded titles of the records, made once per fetch: just after the rows are drawn, so a
 * long inbox shows its first rows without waiting for them, or at the first keystroke if sooner.
 */
function useFoldedTitles(records: DocumentRecord[]): () => string[] {
  const folded = useRef<{ records: DocumentRecord[]; titles: string[] } | null>(null);
  const titles = useCallback(() => {
    if (folded.current?.records !== records) {
      folded.current = { records, titles: foldTitles(records) };
    }
    return folded.current.titles;
  }, [records]);
  useEffect(() => {
    // After the frame: the list's own layout pass re-renders at once, which would run an
    // effect's body before the first rows are painted.
    const later = setTimeout(titles, 0);
    return () => clearTimeout(later);
  }, [titles]);
  return titles;
}

export function VaultScreen() {
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { loaded, fetchedAt, loading, fetching, refetch } = useInbox();
  const [search, setSearch] = useState<Search>({ text: '', shown: null, fetchedAt: 0 });
  const foldedTitles = useFoldedTitles(loaded.records);
  const rowOpened = useRowFocusReturn();

  // A completed fetch shows every record again, whatever the field still holds.
  const shown =
    search.shown !== null && search.fetchedAt === fetchedAt ? search.shown : loaded.records;

  const onSearch = useCallback(
    (text: string) =>
      setSearch({ text, shown: searchRecords(loaded.records, foldedTitles(), text), fetchedAt }),
    [loaded, foldedTitles, fetchedAt],
  );

  const onRefresh = useCallback(() => {
    // The field empties at once; the rows change only when the fetch succeeds.
    setSearch((current) => ({ ...current, text: '' }));
    void refetch();
  }, [refetch]);

  const onOpen = useCallback(
    (id: string, state: string) => {
      if (state === 'revoked') {
        showToast('error', t('DOC_REVOKED_TOAST'));
        return;
      }
      const entry = loaded.entries.find((raw) => isJsonObject(raw) && wireText(raw.id) === id);
      const document = isJsonObject(entry) ? entry.document : undefined;
      if (!isJsonObject(document) || document.state !== 'issued') {
        showToast('error', t('DOCUMENT_NOT_VISIBLE_ERROR'));
        return;
      }
      rowOpened(`vault.item.${id}`);
      navigation.navigate(Vault.Document, {
        document: declarationParser({ declaration: document }),
      });
    },
    [loaded, navigation, rowOpened, t],
  );

  const onCreate = useCallback(
    () => navigation.navigate(Vault.DocumentCreate.DocumentCreateStack),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<DocumentRecord>>(
    ({ item }) => (
      <FlatListItem
        id={item.id}
        title={item.title}
        code={item.code}
        date={item.date}
        state={item.state}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );

  const refreshButton = (
    <RefreshButton
      refreshing={fetching}
      onRefresh={onRefresh}
      label={t('REFRESH')}
      testID="vault.refresh"
    />
  );
  const refreshControl = (
    <RefreshControl
      refreshing={fetching}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  let view;
  if (loading) {
    view = <Loader />;
  } else if (loaded.records.length > 0) {
    view = (
      <>
        {/* First in the reading order, so the keyboard reaches it before the rows; it floats
            over the list all the same. */}
        <CreateDocumentButton onPress={onCreate} style={styles.floating} />
        <FlashList
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={
            <>
              <SearchBar value={search.text} onChangeText={onSearch} />
              {refreshButton}
            </>
          }
          ListEmptyComponent={search.text ? <NoSearchMatch /> : null}
          ListFooterComponent={<View style={styles.footer} />}
          refreshControl={refreshControl}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="always"
          maintainVisibleContentPosition={{ disabled: true }}
          style={styles.list}
          testID="vault.list"
        />
      </>
    );
  } else {
    view = (
      <>
        <ScrollView
          contentContainerStyle={styles.grow}
          bounces
          alwaysBounceVertical
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="always"
          testID="vault.empty"
        >
          <EmptyVaultMessage />
          {refreshButton}
        </ScrollView>
        <CreateDocumentPrompt onCreate={onCreate} />
      </>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.select({ ios: 'padding', default: undefined })}
    >
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']} testID="vault.screen">
        {view}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

const keyOf = (record: DocumentRecord) => record.id;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.grayscale.secondaryBackground },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  // Room below the last row so the floating button never covers it.
  footer: { height: 104 },
  // Drawn before the list, so it is raised above it.
  floating: { position: 'absolute', right: 20, bottom: 20, zIndex: 1 },
});
