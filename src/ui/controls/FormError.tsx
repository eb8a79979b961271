// The error of a whole form, shown above its submit button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RED_DARK, RED_LINE, RED_SOFT } from '@/ui/palette';

export function FormError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <View accessible accessibilityRole="alert" style={styles.box}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: RED_SOFT,
    borderColor: RED_LINE,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 14,
  },
  text: { color: RED_DARK, fontSize: 13.5, lineHeight: 19 },
});
