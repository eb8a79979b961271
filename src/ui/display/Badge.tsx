// A small pill-shaped label whose colours carry its meaning.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type ThemeTokens } from '@/core/config';
import { tr } from '@/core/i18n';

export type BadgeTone = 'primary' | 'accent' | 'muted' | 'danger' | 'success';

function toneColours(tone: BadgeTone, theme: ThemeTokens): { bg: string; fg: string } {
  switch (tone) {
    case 'accent':
      return { bg: theme.accentSoft, fg: theme.onAccent };
    case 'muted':
      return { bg: '#f3f4f6', fg: '#4b5563' };
    case 'danger':
      return { bg: '#fee2e2', fg: '#b91c1c' };
    case 'success':
      return { bg: '#dcfce7', fg: '#15803d' };
    default:
      return { bg: theme.primarySoft, fg: theme.primaryDark };
  }
}

type Props = { label: string; tone?: BadgeTone; style?: StyleProp<ViewStyle> };

/** The label may be a Gujarati text or a word from the server; either shows translated. */
export function Badge({ label, tone = 'primary', style }: Props) {
  const colours = toneColours(tone, useTheme());
  return (
    <View style={[styles.pill, { backgroundColor: colours.bg }, style]}>
      <Text style={[styles.text, { color: colours.fg }]}>{tr(label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  text: { fontSize: 12, fontWeight: '700' },
});
