// The picker's list of years, newest first, four to a row.
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { useTheme } from '@/core/config';
import { YEARS_PER_ROW, yearList, yearScrollRow, type Bounds } from './calendar';

/**
 * Used both for the row style and for the starting offset. The two must agree, or the list opens
 * away from the shown year's row.
 */
const ROW_HEIGHT = 54;

type Props = { year: number; currentYear: number; bounds: Bounds; onPick: (year: number) => void };

/**
 * Each year listed lies between the years of the two bounds, so the tiles need no disabled state.
 */
export function YearView({ year, currentYear, bounds, onPick }: Props) {
  const theme = useTheme();
  const years = yearList(bounds);
  const rows: number[][] = [];
  // The last row may be short: 1900 to 2045 is 146 years, which makes 36 full rows and one of two
  // years. That row is filled up with two gaps below, so its tiles keep the common width.
  for (let i = 0; i < years.length; i += YEARS_PER_ROW) rows.push(years.slice(i, i + YEARS_PER_ROW));
  // Where the list opens: the shown year's row third from the top. Set once
  // at layout, because the browser ignores a starting offset.
  const startY = yearScrollRow(years, year) * ROW_HEIGHT;
  const list = useRef<ScrollViewInstance>(null);
  // A ref and not state, so that setting it causes no new render and it lasts through later ones.
  const placed = useRef(false);

  return (
    <ScrollView
      ref={list}
      contentOffset={{ x: 0, y: startY }}
      onLayout={() => {
        // Layout is reported again when the size changes. Without this guard the list would then
        // jump back to its start after the user had scrolled.
        if (placed.current) return;
        placed.current = true;
        list.current?.scrollTo({ y: startY, animated: false });
      }}
      showsVerticalScrollIndicator={false}
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((y) => {
            const shown = y === year;
            // The shown year wins over the current one, so when they are the same year the tile
            // gets the full primary colour.
            const bg = shown ? theme.primary : y === currentYear ? theme.primarySoft : theme.bg;
            return (
              <Pressable
                key={y}
                accessibilityRole="button"
                accessibilityLabel={String(y)}
                accessibilityState={{ selected: shown }}
                onPress={() => onPick(y)}
                style={[styles.tile, { backgroundColor: bg }]}
              >
                <Text style={[styles.text, { color: shown ? theme.onPrimary : theme.ink }]}>{y}</Text>
              </Pressable>
            );
          })}
          {row.length < YEARS_PER_ROW
            ? Array.from({ length: YEARS_PER_ROW - row.length }, (_, i) => <View key={`gap-${i}`} style={styles.gap} />)
            : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center', gap: 8 },
  tile: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  text: { fontSize: 14.5, fontWeight: '700' },
});
