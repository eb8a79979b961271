// The community's photo gallery: a grid of two columns; a tap opens the
// viewer at that photo, from which the user swipes through all of them.
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { api } from '@/api/api';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Images } from '@/ui/icons';
import {
  CAPTION_HEIGHT,
  COLUMN_GAP,
  galleryEntries,
  GRID_TOP,
  rowLayouts,
  ROW_GAP,
  TILE_WIDTH,
  type GalleryEntry,
} from './gallery';
import { openPictureAt } from './viewerList';

/**
 * One cell of the grid. With an image it is a button that shows the small thumb, while the viewer
 * gets the full image; without one it is a plain square that cannot be tapped. The caption depends
 * only on the title, so it can stand under either.
 */
const Tile = memo(function Tile({
  entry,
  index,
  onOpen,
}: {
  entry: GalleryEntry;
  index: number;
  /**
   * Takes the position and not the entry, because the viewer is opened at a place in the whole
   * list.
   */
  onOpen: (index: number) => void;
}) {
  const theme = useTheme();
  // Used by both branches, so a cell without an image takes the same room and its neighbour stays
  // in line.
  const square = [styles.square, { width: TILE_WIDTH, height: TILE_WIDTH, backgroundColor: theme.primarySoft }];
  return (
    <View style={[styles.tile, { width: TILE_WIDTH }]}>
      {entry.image ? (
        <Pressable
          accessibilityRole={IMAGE_BUTTON}
          accessibilityLabel={entry.title || tr('ફોટો મોટો જુઓ')}
          onPress={() => onOpen(index)}
          style={({ pressed }) => [square, pressed && styles.pressed]}
        >
          <Image source={{ uri: entry.thumb }} style={styles.picture} resizeMode="cover" resizeMethod="resize" />
        </Pressable>
      ) : (
        <View style={square} />
      )}
      {entry.title ? (
        <Text numberOfLines={1} style={[styles.caption, { color: theme.ink }]}>
          {entry.title}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Derives three things from one reply: the entries for the grid, the row positions for scrolling
 * and the pictures for the viewer. Each is kept until its source changes, which keeps the
 * callbacks, and with them the tiles, from being renewed needlessly.
 */
export function GalleryScreen() {
  const theme = useTheme();
  const gallery = useLoad(() => api.gallery(), [], { key: 'gallery' });
  const entries = useMemo(() => galleryEntries(gallery.data), [gallery.data]);
  // Row positions are worked out ahead from the entries, so the list can place rows that it has
  // not drawn yet.
  const rows = useMemo(() => rowLayouts(entries), [entries]);
  // One picture for each entry, in the same order, also for entries without an image. The tile's
  // index is therefore valid here: the third tile has index 2 and opens pictures[2]. Leaving
  // entries out at this point would shift the ones after them.
  const pictures = useMemo(
    () => entries.map((e) => ({ uri: e.image, title: e.title, description: e.description })),
    [entries],
  );

  const open = useCallback((index: number) => openPictureAt(pictures, index), [pictures]);
  // With two columns the list counts rows here, not photos: five photos make three rows, and row 2
  // holds the photo with index 4. The index is therefore taken to look up rows and not entries.
  const getItemLayout = useCallback(
    (_data: ArrayLike<GalleryEntry> | null | undefined, row: number) => ({ ...rows[row], index: row }),
    [rows],
  );

  if (gallery.loading) return <Loading />;
  if (gallery.error) return <ErrorView message={gallery.error} onRetry={gallery.reload} />;
  return (
    <>
      <SavedCopy savedAt={gallery.savedAt} onRetry={gallery.refresh} />
      <FlatList
        testID="gallery-grid"
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.content}
        data={entries}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyExtractor={(entry, index) => `${entry.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => <Tile entry={item} index={index} onOpen={open} />}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        ListEmptyComponent={<Empty icon={Images} title={tr('હજુ કોઈ ફોટા નથી')} text={tr('No photos yet.')} />}
        refreshControl={
          <RefreshControl
            refreshing={gallery.refreshing}
            onRefresh={gallery.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

/**
 * Top padding, row gap and caption height come from the same module as rowLayouts. A change to a
 * height made only here would leave the computed positions apart from the drawn ones, and rows
 * would appear at the wrong place while scrolling. The caption is held to one line for the same
 * reason.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: GRID_TOP, paddingBottom: 20, flexGrow: 1 },
  row: { gap: COLUMN_GAP },
  tile: { marginBottom: ROW_GAP },
  square: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.88 },
  picture: { width: '100%', height: '100%' },
  caption: { height: CAPTION_HEIGHT, paddingTop: 6, fontSize: 12.5, fontWeight: '700' },
});
