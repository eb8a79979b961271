// The member directory: everyone recorded, searched by name and filters, a
// page at a time as the list is scrolled.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { DirectoryEntry } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Empty } from '@/ui/display';
import { ListCell } from '@/ui/listCell';
import { UserSearch } from '@/ui/icons';
import { PersonRow } from '@/ui/PersonRow';
import { placeLine } from './search/query';
import { SearchHeader } from './search/SearchHeader';
import { entryKey, useDirectory } from './search/useDirectory';

type Open = (entry: DirectoryEntry) => void;

const DirectoryRow = React.memo(function DirectoryRow({ entry, onOpen }: { entry: DirectoryEntry; onOpen: Open }) {
  const main = entry.type === 'member';
  const press = useCallback(() => onOpen(entry), [entry, onOpen]);
  return (
    <PersonRow
      name={entry.name}
      photo={entry.photo}
      late={entry.late}
      relation={main ? 'મુખ્ય સભ્ય' : entry.relation || 'પરિવાર'}
      main={main}
      meta={placeLine(entry)}
      onPress={press}
    />
  );
});

// Whether a page is on its way, for the list's footer to read by itself: the spinner comes and goes
// without new props for the list, which would draw it again.
function createFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: boolean) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
type Flag = ReturnType<typeof createFlag>;

function ListSpinner({ loading }: { loading: Flag }) {
  const theme = useTheme();
  const shown = useSyncExternalStore(loading.subscribe, loading.get);
  return shown ? <ActivityIndicator style={styles.spinner} color={theme.primary} /> : null;
}

export function SearchScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const directory = useDirectory();
  const { query, setQuery, entries, total, loading, error, loadMore, retry } = directory;
  const [open, setOpen] = React.useState(false);
  const list = useRef<FlatList<DirectoryEntry>>(null);
  const [pageLoading] = useState(createFlag);
  useLayoutEffect(() => pageLoading.set(loading), [pageLoading, loading]);
  const footer = useMemo(() => <ListSpinner loading={pageLoading} />, [pageLoading]);

  // The open panel stands at the top of the list: a list scrolled down would keep it out of sight.
  useEffect(() => {
    if (open) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [open]);

  const onOpen = useCallback<Open>(
    (entry) => navigation.push('Person', { type: entry.type, id: entry.id, name: entry.name }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<DirectoryEntry>>(
    ({ item }) => <DirectoryRow entry={item} onOpen={onOpen} />,
    [onOpen],
  );

  const onToggle = useCallback(() => setOpen((was) => !was), []);
  // Appending a page changes neither the query nor the total: the header is not drawn again.
  const { villages, gols } = directory;
  const header = useMemo(
    () => (
      <SearchHeader
        query={query}
        onQuery={setQuery}
        open={open}
        onToggle={onToggle}
        villages={villages}
        gols={gols}
        total={total}
        failed={error !== null}
      />
    ),
    [query, setQuery, open, onToggle, villages, gols, total, error],
  );

  // Until the first reply there is nothing to call empty: the count line says "Searching…".
  const empty =
    loading || (total === null && !error) ? null : (
      <Empty
        icon={UserSearch}
        title={error ? tr('શોધ થઈ શકી નહીં') : tr('કોઈ સભ્ય મળ્યા નથી')}
        text={error ?? tr('બીજું નામ અથવા ફિલ્ટર અજમાવો.')}
        action={error ? <Button label={tr('ફરી પ્રયાસ કરો')} onPress={retry} /> : undefined}
      />
    );

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      {open ? null : header}
      <FlatList
        ref={list}
        testID="directory-list"
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        // Rows grow with their text (a place line below the badges, large text), so the list measures them.
        // The open panel is long: it scrolls away with the results.
        ListHeaderComponent={open ? <View style={styles.wide}>{header}</View> : undefined}
        ListFooterComponent={footer}
        // Shown only while there are no rows: a list with rows keeps the same props when a page is asked for.
        ListEmptyComponent={entries.length === 0 ? (empty ?? undefined) : undefined}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        // A page of the server's at once: one pass of the list for each appended page, not two.
        maxToRenderPerBatch={20}
        windowSize={7}
        removeClippedSubviews
      />
    </View>
  );
}

const LIST_PADDING = 14;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: LIST_PADDING, paddingBottom: 24 },
  wide: { marginTop: -LIST_PADDING, marginHorizontal: -LIST_PADDING, marginBottom: LIST_PADDING },
  spinner: { marginVertical: 16 },
});
