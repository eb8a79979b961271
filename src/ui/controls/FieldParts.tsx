// The label above a field and the hint or error line below it, shared by
// every field of the kit.
import React, { useRef } from 'react';
import { StyleSheet, Text, type HostInstance } from 'react-native';
import { useTheme } from '@/core/config';
import { useErrorSpot } from '@/ui/display/errorSpots';
import { RED, RED_SOFT } from '@/ui/palette';

export const errorBox = { borderColor: RED, backgroundColor: RED_SOFT };

export function Label({ text, required }: { text?: string; required?: boolean }) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <Text style={[styles.label, { color: theme.ink }]}>
      {text}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/** The error wins over the hint; with neither nothing is drawn. */
export function Hint({ error, hint }: { error?: string | null; hint?: string | null }) {
  const theme = useTheme();
  const line = useRef<HostInstance>(null);
  // On the page's list of errors, so that a failed save can scroll to the first.
  useErrorSpot(line, !!error);
  if (error) {
    return (
      <Text ref={line} accessibilityLiveRegion="polite" style={[styles.hint, styles.error]}>
        {error}
      </Text>
    );
  }
  if (hint) return <Text style={[styles.hint, { color: theme.muted }]}>{hint}</Text>;
  return null;
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', marginBottom: 6 },
  star: { color: RED },
  hint: { fontSize: 12, marginTop: 5 },
  error: { color: RED, fontWeight: '600' },
});
