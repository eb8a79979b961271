// A person as one pressable card-like row, the same in every list of the
// member area. The row grows with its text: when the badges and the place
// line do not fit side by side, the place line goes below them, also with
// large text on a small phone. Its styles are shared with the browser's
// lighter drawing of the same row (PersonRow.web.tsx).
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Avatar, Badge } from '@/ui/display';
import { ChevronRight } from '@/ui/icons';
import { themed } from '@/ui/themed';

export type PersonRowProps = {
  name?: string;
  photo?: string | null;
  late?: boolean;
  relation?: string | null;
  main?: boolean;
  meta?: string | null;
  onPress?: () => void;
  right?: React.ReactElement | null;
};

const CARD_HEIGHT = 84;
const GAP = 8;

export function PersonRowView({ name, photo, late, relation, main, meta, onPress, right }: PersonRowProps) {
  const theme = useTheme();
  const colours = rowColours(theme);
  const trailing = right ?? (onPress ? <ChevronRight size={20} color={theme.muted} /> : null);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      android_ripple={{ color: theme.primarySoft }}
      style={[rowStyles.row, colours.row]}
    >
      <Avatar uri={photo || undefined} size={52} />
      <View style={rowStyles.middle}>
        <Text numberOfLines={2} style={[rowStyles.name, colours.name]}>
          {late ? tr('સ્વ. ') : ''}
          {name ?? ''}
        </Text>
        <View style={rowStyles.line}>
          {relation ? <Badge label={relation} tone={main ? 'accent' : 'primary'} /> : null}
          {late ? <Badge label="સ્વર્ગસ્થ" tone="muted" /> : null}
          {meta ? (
            <Text numberOfLines={2} style={[rowStyles.meta, colours.meta]}>
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
      {trailing ? (
        <View testID={right ? undefined : 'person-row-chevron'} style={rowStyles.right}>
          {trailing}
        </View>
      ) : null}
    </Pressable>
  );
}

export const rowColours = themed((theme) => ({
  row: { backgroundColor: theme.surface, borderColor: theme.line },
  name: { color: theme.heading },
  meta: { color: theme.muted },
}));

export const rowStyles = StyleSheet.create({
  row: {
    minHeight: CARD_HEIGHT,
    paddingVertical: 8,
    marginBottom: GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 14.5, lineHeight: 19, fontWeight: '800' },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 3,
    marginTop: 4,
  },
  meta: { fontSize: 12.5, flexShrink: 1 },
  right: { marginLeft: 8 },
});
