// The row of five shortcuts under the banners. A label may take a third
// line: on a small phone with large text two lines would cut a word.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/config';
import { FitText } from '@/ui/display/FitText';
import type { Icon } from '@/ui/icons';

export type Tile = { icon: Icon; label: string; onPress: () => void };

export function QuickTiles({ tiles }: { tiles: ReadonlyArray<Tile> }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {tiles.map(({ icon: TileIcon, label, onPress }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={[styles.square, { backgroundColor: theme.primarySoft }]}>
            <TileIcon size={22} color={theme.primary} />
          </View>
          <FitText lines={3} style={[styles.label, { color: theme.ink }]}>
            {label}
          </FitText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 18, paddingHorizontal: 10 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  pressed: { opacity: 0.75 },
  square: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // Stretched to the tile, so that a long word meets the tile's width and the label fits itself to it.
  label: { alignSelf: 'stretch', fontSize: 11.5, fontWeight: '700', textAlign: 'center', marginTop: 6, lineHeight: 15 },
});
