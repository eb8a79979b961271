// The row of five shortcuts under the banners.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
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
          <Text numberOfLines={2} style={[styles.label, { color: theme.ink }]}>
            {label}
          </Text>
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
  label: { fontSize: 11.5, fontWeight: '700', textAlign: 'center', marginTop: 6, lineHeight: 15 },
});
