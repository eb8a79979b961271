// Display components of the interface kit.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';

export function Loading({ label }: { label?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ActivityIndicator size="large" color={theme.primary} />
      {label ? <Text style={[styles.label, { color: theme.muted }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 12 },
});
