// A plain page with its title, for screens that are still to come.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';

export function Placeholder({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
});
