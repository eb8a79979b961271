// The line over a screen that shows its kept copy because the load failed:
// when that copy was saved, and a retry.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/yyyy hh:mm in the phone's time zone. */
export function savedTime(at: number): string {
  const d = new Date(at);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function SavedCopyLine({ savedAt, onRetry }: { savedAt?: number; onRetry: () => void }) {
  const theme = useTheme();
  if (savedAt === undefined) return null;
  return (
    <View style={[styles.row, { backgroundColor: theme.primarySoft }]}>
      <Text style={[styles.text, { color: theme.ink }]}>{tr('સાચવેલી નકલ, {time}', { time: savedTime(savedAt) })}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: theme.primary }]}>{tr('ફરી પ્રયાસ કરો')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 12.5 },
  retry: { fontSize: 13, fontWeight: '800', marginLeft: 12 },
});
