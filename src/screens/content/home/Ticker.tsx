// The latest-news line: one headline at a time, the next every four seconds.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';

export const TICKER_MS = 4000;

export type TickerItem = { id?: number; title: string };

type Props = { items: ReadonlyArray<TickerItem>; onOpen: (item: TickerItem) => void };

export function Ticker({ items, onOpen }: Props) {
  const theme = useTheme();
  const [position, setPosition] = useState(0);
  const count = items.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setPosition((p) => (p + 1) % count), TICKER_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const item = items[position % count];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: theme.surface, borderColor: theme.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.label, { backgroundColor: theme.primary }]}>
        <Text numberOfLines={1} style={[styles.labelText, { color: theme.onPrimary }]}>
          {tr('તાજા સમાચાર')}
        </Text>
      </View>
      <Text testID="ticker-headline" numberOfLines={1} style={[styles.title, { color: theme.ink }]}>
        {item.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    height: 42,
  },
  pressed: { opacity: 0.9 },
  label: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  labelText: { fontSize: 12.5, fontWeight: '800' },
  title: { flex: 1, paddingHorizontal: 12, fontSize: 14, fontWeight: '600' },
});
