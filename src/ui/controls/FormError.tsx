// The error of a whole form, shown above its submit button. It shows after a
// failed save: the page then brings its first error into view, and a screen
// reader says the message.
import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useErrorSpot } from '@/ui/display/errorSpots';
import { RED_DARK, RED_LINE, RED_SOFT } from '@/ui/palette';

export function FormError({ message }: { message?: string | null }) {
  const box = useRef<HostInstance>(null);
  const spots = useErrorSpot(box, !!message);
  useEffect(() => {
    if (!message) return;
    spots?.revealFirst();
    // The phone's screen reader does not read an alert that appears; the browser reads its role.
    AccessibilityInfo.announceForAccessibility(message);
  }, [message, spots]);
  if (!message) return null;
  return (
    <View ref={box} accessible accessibilityRole="alert" style={styles.box}>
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
