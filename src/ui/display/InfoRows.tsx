// Label and value pairs, one to a line, as on a profile.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';

export type InfoRow = readonly [label: string, value?: string | null];

export function InfoRows({ rows }: { rows: ReadonlyArray<InfoRow> }) {
  const theme = useTheme();
  return (
    <View>
      {rows.map(([label, value], i) => {
        const empty = value === undefined || value === null || value === '';
        return (
          <View
            key={`${i}-${label}`}
            style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line }]}
          >
            <Text style={[styles.label, { color: theme.muted }]}>{label}</Text>
            {/* Stored option words (a marital state, a gender) show in the chosen language. */}
            <Text style={[styles.value, { color: empty ? theme.line : theme.ink }]}>{empty ? '—' : tr(value)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 9 },
  label: { width: '40%', fontSize: 13.5, paddingRight: 8 },
  value: { flex: 1, fontSize: 14, fontWeight: '700' },
});
