// A tappable line of a menu or a settings list.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { ChevronRight, type Icon } from '@/ui/icons';
import { RED, RED_SOFT } from '@/ui/palette';

type Props = {
  icon?: Icon;
  title?: string;
  sub?: string;
  onPress?: () => void;
  right?: React.ReactElement;
  tone?: 'danger';
  first?: boolean;
};

export function Row({ icon, title, sub, onPress, right, tone, first }: Props) {
  const theme = useTheme();
  const danger = tone === 'danger';
  const RowIcon = icon;
  // Named from its own texts, so that the phone reads the title and the second
  // line as they stand and voice control finds the row by what it shows.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: theme.primarySoft }}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
        pressed && { backgroundColor: theme.primarySoft },
      ]}
    >
      {RowIcon ? (
        <View style={[styles.tile, { backgroundColor: danger ? RED_SOFT : theme.primarySoft }]}>
          <RowIcon size={19} color={danger ? RED : theme.primary} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {title ? <Text style={[styles.title, { color: danger ? RED : theme.ink }]}>{title}</Text> : null}
        {sub ? <Text style={[styles.sub, { color: theme.muted }]}>{sub}</Text> : null}
      </View>
      {right ? <View>{right}</View> : onPress ? <ChevronRight size={18} color={theme.muted} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12.5, marginTop: 2 },
});
