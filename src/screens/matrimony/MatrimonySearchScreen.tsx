// The matrimony tab: the published profiles as a grid of photo cards,
// narrowed by groom or bride, name, native place, marital state and age, and
// ordered by the server. One reply holds every match.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { MatrimonyCard, MatrimonyQuery, MatrimonyReply } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Heart } from '@/ui/icons';
import { searchReply } from './reply';
import { INITIAL_QUERY, wireQuery } from './search/query';
import { CardTextProbe, ProfileCard, TEXT_BLOCK, cardHeight } from './search/ProfileCard';
import { SearchHeader } from './search/SearchHeader';

const DEBOUNCE_MS = 300;
const GAP = 10;
const EDGE = 16;

type Row = MatrimonyCard[];

/** Pairs of cards, one pair to a row of the grid. */
function rowsOf(items: MatrimonyCard[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function MatrimonySearchScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width: windowWidth } = useWindowDimensions();
  const [query, setQuery] = useState<MatrimonyQuery>(INITIAL_QUERY);
  const [panelOpen, setPanelOpen] = useState(false);
  const [reply, setReply] = useState<MatrimonyReply | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [textBlock, setTextBlock] = useState(TEXT_BLOCK);
  const latest = useRef(0);
  const alive = useRef(true);
  const queryRef = useRef(query);
  queryRef.current = query;

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const search = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const next = searchReply(await api.matrimony(wireQuery(queryRef.current)));
      if (!alive.current || ticket !== latest.current) return;
      setReply(next);
      setError(null);
    } catch (caught) {
      if (!alive.current || ticket !== latest.current) return;
      setError(caught instanceof Error ? caught.message : '');
    } finally {
      if (alive.current && ticket === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void search(), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, search]);

  const cardWidth = (windowWidth - EDGE * 2 - GAP) / 2;
  const rowHeight = cardHeight(cardWidth, textBlock) + GAP;
  const open = useCallback(
    (card: MatrimonyCard) => navigation.navigate('MatrimonyProfile', { id: card.id, name: card.name }),
    [navigation],
  );
  const rows = reply ? rowsOf(reply.items) : [];
  // While the panel is open the header scrolls with the grid, so the rows start below it.
  const offsetTop = EDGE + (panelOpen ? headerHeight : 0);
  const getItemLayout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: offsetTop + rowHeight * index,
      index,
    }),
    [rowHeight, offsetTop],
  );
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <View style={[styles.row, { height: rowHeight }]}>
        {item.map((card, column) => (
          <ProfileCard key={`${column}:${card.id}`} card={card} width={cardWidth} textBlock={textBlock} onOpen={open} />
        ))}
      </View>
    ),
    [rowHeight, cardWidth, textBlock, open],
  );

  if (!reply) {
    if (loading || error === null) return <Loading />;
    return <ErrorView message={error} onRetry={() => void search()} />;
  }

  const header = (
    <SearchHeader
      query={query}
      onQuery={setQuery}
      reply={reply}
      panelOpen={panelOpen}
      onTogglePanel={() => setPanelOpen((was) => !was)}
      onMine={() => navigation.navigate('MyMatrimony')}
    />
  );
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <CardTextProbe width={cardWidth} onHeight={setTextBlock} />
      {panelOpen ? null : header}
      <FlatList
        data={rows}
        // Ids are the server's; the position keeps keys unique even when a reply repeats one.
        keyExtractor={(row, index) => `${index}:${row[0].id}`}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={panelOpen ? <View onLayout={onHeaderLayout}>{header}</View> : undefined}
        ListHeaderComponentStyle={panelOpen ? styles.scrollingHeader : undefined}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Empty icon={Heart} title={tr('કોઈ પ્રોફાઇલ મળી નથી')} text={tr('ફિલ્ટર બદલીને ફરી શોધો.')} />}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void search()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: EDGE, paddingHorizontal: EDGE, paddingBottom: EDGE },
  // The header spans the whole width, out of the grid's side padding.
  scrollingHeader: { marginHorizontal: -EDGE, marginTop: -EDGE, marginBottom: EDGE },
  row: { flexDirection: 'row', gap: GAP },
});
