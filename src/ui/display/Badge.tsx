// A small pill-shaped label whose colours carry its meaning.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { themed } from '@/ui/themed';

export type BadgeTone = 'primary' | 'accent' | 'muted' | 'danger' | 'success';

export const toneColours = themed((theme) => ({
  primaryPill: { backgroundColor: theme.primarySoft },
  primaryText: { color: theme.primaryDark },
  accentPill: { backgroundColor: theme.accentSoft },
  accentText: { color: theme.onAccent },
  mutedPill: { backgroundColor: '#f3f4f6' },
  mutedText: { color: '#4b5563' },
  dangerPill: { backgroundColor: '#fee2e2' },
  dangerText: { color: '#b91c1c' },
  successPill: { backgroundColor: '#dcfce7' },
  successText: { color: '#15803d' },
}));

type Props = { label: string; tone?: BadgeTone; style?: StyleProp<ViewStyle> };

/** The label may be a Gujarati text or a word from the server; either shows translated. */
export function Badge({ label, tone = 'primary', style }: Props) {
  const colours = toneColours(useTheme());
  return (
    <View style={[badgeStyles.pill, colours[`${tone}Pill`], style]}>
      <Text style={[badgeStyles.text, colours[`${tone}Text`]]}>{tr(label)}</Text>
    </View>
  );
}

export const badgeStyles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '700' },
});
