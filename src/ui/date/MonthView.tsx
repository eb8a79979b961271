// The picker's twelve months of the shown year, three to a row.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { MONTHS, monthOutside, type Bounds } from './calendar';

/**
 * Both the month prop and the value given to onPick count from 0, matching the index in MONTHS.
 */
type Props = { year: number; month: number; bounds: Bounds; onPick: (month: number) => void };

export function MonthView({ year, month, bounds, onPick }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.grid}>
      {MONTHS.map((name, m) => {
        // A month is disabled only when none of its days can be chosen. With an upper bound of 3
        // June 2000, June stays open, since 20000501 is not above 20000503, while July gives
        // 20000601 and is closed.
        const outside = monthOutside(year, m, bounds);
        const shown = m === month;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={tr(name)}
            accessibilityState={{ disabled: outside, selected: shown }}
            disabled={outside}
            onPress={() => onPick(m)}
            style={[styles.tile, { backgroundColor: shown ? theme.primary : theme.bg }, outside && styles.faint]}
          >
            <Text numberOfLines={1} style={[styles.text, { color: shown ? theme.onPrimary : theme.ink }]}>
              {tr(name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tiles take 94.5% of the width and space-between splits the rest into two gaps. A fourth
 * tile would not fit, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, paddingTop: 8 },
  tile: { width: '31.5%', height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.35 },
  text: { fontSize: 14, fontWeight: '700' },
});
