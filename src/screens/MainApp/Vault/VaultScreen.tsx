/*
 * Shows the citizen's inbox as a searchable list, and opens a document or starts a new one from
 * it. `useInbox` supplies the records and the fetch state, `useInboxSearch` narrows them to what
 * the list shows, and a pressed row is checked against the parsed inbox before the app navigates.
 * One of three views is drawn: the loader, the list, or the empty view. The last two share the
 * offline notice and the same two ways to refresh.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rowOpening, rowRefusalMessage } from '../../../api/documentOpening';
import type { DocumentRecord } from '../../../api/documentRecord';
import { Loader } from '../../../components/Loader';
import { showToast } from '../../../components/toast';
import { useI18n } from '../../../i18n';
import type { VaultStackParamList } from '../../../navigation/screenNames';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { useWhenOnline } from '../../../offline/useOnline';
import { RefreshButton } from '../../../platform/refreshButton';
import { themedStyles, useColors } from '../../../theme';

import { CreateDocumentButton } from './components/CreateDocumentButton';
import { CreateDocumentPrompt } from './components/CreateDocumentPrompt';
import { EmptyVaultMessage } from './components/EmptyVaultMessage';
import { FlatListItem } from './components/FlatListItem';
import { NoSearchMatch } from './components/NoSearchMatch';
import { OfflineNotice } from './components/OfflineNotice';
import { SearchBar } from './components/SearchBar';
import { useInbox } from './useInbox';
import { useInboxSearch } from './useInboxSearch';
import { useRowFocusReturn } from './useRowFocusReturn';

type Navigation = NativeStackNavigationProp<VaultStackParamList>;

const { Vault } = SCREEN_NAMES.App.MainApp;

export function VaultScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const { loaded, offlineAsOf, fetchedAt, loading, fetching, refetch } = useInbox();
  const whenOnline = useWhenOnline();
  // `fetchedAt` goes in with the records so that a completed fetch can be told from a plain
  // redraw: after one, the list shows every record again even though the search text stays.
  const search = useInboxSearch(loaded.records, loaded.all, fetchedAt);
  const { clearText } = search;
  const rowOpened = useRowFocusReturn();

  const onRefresh = useCallback(() => {
    // Clearing comes first and waits for nothing, so the field empties at once while the fetch is
    // still running.
    clearText();
    void refetch();
  }, [clearText, refetch]);

  const onOpen = useCallback(
    (id: string, state: string) => {
      // The decision is made on the parsed inbox, not on what the row displays; only the 'issued'
      // outcome carries a document to open, and any other stays here with a toast.
      const opening = rowOpening(loaded.inbox, id, state);
      if (opening.kind === 'issued') {
        // This is the row's id, which is not the document's: row 1 can open document 10. It is
        // passed on before navigating, while this screen is still in front.
        rowOpened(`vault.item.${id}`);
        navigation.navigate(Vault.Document, { document: opening.document });
        return;
      }
      showToast('error', t(rowRefusalMessage(opening.kind)));
    },
    [loaded, navigation, rowOpened, t],
  );

  // Creating needs the portal: offline that is said at once.
  const onCreate = useMemo(
    () => whenOnline(() => navigation.navigate(Vault.DocumentCreate.DocumentCreateStack)),
    [navigation, whenOnline],
  );
  // Compared with `undefined` and not tested for truthiness, so a time of 0 would still show the
  // notice.
  const notice = offlineAsOf === undefined ? null : <OfflineNotice asOf={offlineAsOf} />;

  // Depends on `onOpen` alone, so typing in the search field does not hand the list a new row
  // renderer.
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

  // Does the same as the pull-down, for anyone who does not use that gesture.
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
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );

  // The choice looks at all the records and not at `search.shown`: a search that matches nothing
  // must keep the list view, because the search field is in its header.
  let view;
  if (loading) {
    view = <Loader />;
  } else if (loaded.records.length > 0) {
    // The header is passed as an element rather than as an inline component, which React would
    // remount on each redraw, taking the focus from the search field while the user types. Taps
    // persist, so a row opens on the first tap with the keyboard up.
    view = (
      <>
        {/* First in the reading order, so the keyboard reaches it before the rows; it floats
            over the list all the same. */}
        <CreateDocumentButton onPress={onCreate} style={styles.floating} />
        <FlashList
          data={search.shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={
            <>
              {notice}
              <SearchBar value={search.text} onChangeText={search.onSearch} />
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
    // A scroll view even with little to scroll, because the pull-down needs one; the prompt sits
    // outside it and stays in place.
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
          {notice}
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

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (record: DocumentRecord) => record.id;

/**
 * The footer's 104 and the button's `bottom: 20` belong together: a button up to 84 high clears
 * the last row, so a change to one needs a look at the other.
 */
const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.grayscale.secondaryBackground },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  // Room below the last row so the floating button never covers it.
  footer: { height: 104 },
  // Drawn before the list, so it is raised above it.
  floating: { position: 'absolute', right: 20, bottom: 20, zIndex: 1 },
}));
