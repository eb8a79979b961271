// One block of the catalogue: the component's name as written in code, and
// its samples. The names are code identifiers, not texts of the app, so they
// are not translated.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { Card } from '@/ui/display';

export function Section({ name, children }: { name: string; children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <Card>
      <Text accessibilityRole="header" style={[styles.name, { color: theme.primaryDark }]}>
        {name}
      </Text>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

/** A line of samples side by side, wrapping when narrow. */
export function Line({ children }: { children: React.ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  name: {
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 0.4,
    fontFamily: 'monospace',
    marginBottom: 10,
  },
  body: { gap: 10 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
