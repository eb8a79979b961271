// The picker's day grid of the shown month, Sunday first.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { RED } from '@/ui/palette';
import { WEEKDAYS, dateNumber, longDate, monthGrid, withinBounds, type Bounds, type CalendarDate } from './calendar';

/**
 * The month counts from 0, as monthGrid and CalendarDate expect. While selected is undefined no
 * day gets the filled circle.
 */
type Props = {
  year: number;
  month: number;
  selected: CalendarDate | undefined;
  today: CalendarDate;
  bounds: Bounds;
  onSelect: (date: CalendarDate) => void;
};

/**
 * Keeps no state of its own: the grid and its marks are worked out from the props at each render,
 * and a tap only hands the date up through onSelect.
 */
export function DayView({ year, month, selected, today, bounds, onSelect }: Props) {
  const theme = useTheme();
  const cells = monthGrid(year, month);
  const rows: Array<Array<number | null>> = [];
  // monthGrid pads to whole weeks, so each slice holds exactly seven cells: the 42 cells of August
  // 2026 make six rows.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <View>
      <View style={styles.row}>
        {WEEKDAYS.map((name, i) => (
          <Text key={name} style={[styles.weekday, { color: i === 0 ? RED : theme.muted }]}>
            {tr(name)}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, column) => {
            // A blank must still take its place, because the cells of a row share its width by
            // flex. Without the six blanks before it, 1 August 2026, a Saturday, would stretch
            // across the whole row.
            if (day === null) return <View key={column} style={styles.cell} />;
            const date = { year, month, day };
            // The date object is new at each render, so days are compared by number and not by
            // identity. 5 March 1990 gives 19900205.
            const n = dateNumber(date);
            const inside = withinBounds(date, bounds);
            const isSelected = selected !== undefined && dateNumber(selected) === n;
            const isToday = dateNumber(today) === n;
            // The first match wins: a day outside the bounds takes the line colour even on a
            // Sunday, and a selected Sunday takes onPrimary instead of red, to stand out on its
            // filled circle.
            const colour = !inside ? theme.line : isSelected ? theme.onPrimary : column === 0 ? RED : theme.ink;
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={longDate(date)}
                accessibilityState={{ disabled: !inside, selected: isSelected }}
                disabled={!inside}
                onPress={() => onSelect(date)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.circle,
                    isSelected && { backgroundColor: theme.primary },
                    isToday && !isSelected && { borderWidth: 1.5, borderColor: theme.primary },
                  ]}
                >
                  <Text style={[styles.number, { color: colour }, (isSelected || isToday) && styles.heavy]}>{day}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700', paddingVertical: 6 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14.5, fontWeight: '500' },
  heavy: { fontWeight: '800' },
});
