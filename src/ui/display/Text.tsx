// Section titles and running text.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/config';

/**
 * The style goes to the block around both lines, so it can move or space the title but takes no
 * text styles. Without a sub, or with an empty one, the second line is left out.
 */
export function Title({
  children,
  sub,
  style,
}: {
  children?: React.ReactNode;
  sub?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.block, style]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
        {children}
      </Text>
      {sub ? <Text style={[styles.sub, { color: theme.muted }]}>{sub}</Text> : null}
    </View>
  );
}

type BodyProps = { children?: React.ReactNode; style?: StyleProp<TextStyle>; muted?: boolean; numberOfLines?: number };

/**
 * Here the caller's style goes on the text itself and comes last, so its colour wins over muted
 * and its size over the default.
 */
export function Body({ children, style, muted, numberOfLines }: BodyProps) {
  const theme = useTheme();
  return (
    <Text numberOfLines={numberOfLines} style={[styles.body, { color: muted ? theme.muted : theme.ink }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '800' },
  sub: { fontSize: 12.5, marginTop: 2 },
  body: { fontSize: 14.5, lineHeight: 22 },
});
