// The white panel that holds a screen's content, and its heading row.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/config';
import type { Icon } from '@/ui/icons';

type CardProps = { children?: React.ReactNode; style?: StyleProp<ViewStyle>; onPress?: () => void };

export function Card({ children, style, onPress }: CardProps) {
  const theme = useTheme();
  const look = [styles.card, { backgroundColor: theme.surface, borderColor: theme.line }];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.primarySoft }}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

export function CardHeading({ icon, title, sub }: { icon: Icon; title?: string; sub?: string }) {
  const theme = useTheme();
  const HeadingIcon = icon;
  return (
    <View style={styles.heading}>
      <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
        <HeadingIcon size={18} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        {title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
            {title}
          </Text>
        ) : null}
        {sub ? <Text style={[styles.sub, { color: theme.muted }]}>{sub}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    marginBottom: 14,
    overflow: 'hidden',
    boxShadow: '0px 2px 10px rgba(17, 24, 39, 0.06)',
  },
  pressed: { opacity: 0.92 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15.5, fontWeight: '800' },
  sub: { fontSize: 12.5, marginTop: 1 },
});
