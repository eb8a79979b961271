// A centred link in the primary colour, as under the sign-in forms.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/core/config';

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.link}>
      <Text style={[styles.text, { color: theme.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  text: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
