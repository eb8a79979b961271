// A titled block of the home screen, with an optional "all" link at the right of its title.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { ArrowRight } from '@/ui/icons';

type Props = { title: string; sub?: string; onAll?: () => void; children?: React.ReactNode };

export function Section({ title, sub, onAll, children }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
            {title}
          </Text>
          {sub ? <Text style={[styles.sub, { color: theme.muted }]}>{sub}</Text> : null}
        </View>
        {onAll ? (
          <Pressable accessibilityRole="link" onPress={onAll} hitSlop={10} style={styles.all}>
            <Text style={[styles.allText, { color: theme.primary }]}>{tr('બધી')}</Text>
            <ArrowRight size={16} color={theme.primary} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  head: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 12, paddingHorizontal: 16 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  sub: { fontSize: 12.5, marginTop: 2 },
  all: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingBottom: 2 },
  allText: { fontSize: 13.5, fontWeight: '800', marginRight: 3 },
});
