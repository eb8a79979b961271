// One counter of the member's welcome card: the value large over its label.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';

export function Stat({ value, label }: { value: string; label: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.stat, { backgroundColor: theme.primarySoft }]}>
      <Text numberOfLines={1} style={[styles.value, { color: theme.primaryDark }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={[styles.label, { color: theme.heading }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { flex: 1, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 12 },
  value: { fontSize: 22, fontWeight: '800' },
  label: { fontSize: 12, marginTop: 2 },
});
