// One profile in the matrimony grid: the main photo with its badges, the
// name on up to two lines, then two lines of facts. Every card has the same size, so the grid never
// measures cards: it measures one hidden text block instead, which grows with
// the phone's font size.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { MatrimonyCard } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Badge } from '@/ui/display';
import { Camera } from '@/ui/icons';
import { UserRound } from '@/ui/icons';
import { joined } from '../reply';

/** Space below the photo at the normal font size: two lines of name and two of facts, with their padding. */
export const TEXT_BLOCK = 98;

/** The card's height for its width and the height of its text block (see `CardTextProbe`). */
export function cardHeight(width: number, textBlock = TEXT_BLOCK): number {
  return Math.round(width * 1.2) + textBlock;
}

/**
 * The card's texts drawn out of sight at the card's width, to learn the
 * height they take at the current font size; `onHeight` hears it.
 */
export function CardTextProbe({ width, onHeight }: { width: number; onHeight: (height: number) => void }) {
  // Never below the normal size: the block keeps its room under a smaller font too.
  const onLayout = (event: LayoutChangeEvent) =>
    onHeight(Math.max(TEXT_BLOCK, Math.ceil(event.nativeEvent.layout.height)));
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.probe, { width }]}
      onLayout={onLayout}
    >
      <Text numberOfLines={2} style={styles.name}>
        {'ક\nક'}
      </Text>
      <Text numberOfLines={1} style={styles.meta}>
        {'ક'}
      </Text>
      <Text numberOfLines={1} style={styles.meta}>
        {'ક'}
      </Text>
    </View>
  );
}

type Props = { card: MatrimonyCard; width: number; textBlock: number; onOpen: (card: MatrimonyCard) => void };

function ProfileCardView({ card, width, textBlock, onOpen }: Props) {
  const theme = useTheme();
  const photoHeight = Math.round(width * 1.2);
  const bride = card.gender === 'Female';
  const count = card.photoCount ?? 0;
  const years = card.age === null || card.age === undefined ? '' : tr('{age} વર્ષ', { age: card.age });
  return (
    <Pressable
      accessibilityRole="button"
      testID="matrimony-card"
      onPress={() => onOpen(card)}
      android_ripple={{ color: theme.primarySoft }}
      style={[
        styles.card,
        { width, height: cardHeight(width, textBlock), backgroundColor: theme.surface, borderColor: theme.line },
      ]}
    >
      <View style={[styles.photo, { height: photoHeight, backgroundColor: theme.primarySoft }]}>
        {card.photo ? (
          <Image source={{ uri: card.photo }} style={styles.fill} resizeMode="cover" />
        ) : (
          <UserRound size={width * 0.4} color={theme.primary} />
        )}
        <Badge label={bride ? 'કન્યા' : 'વર'} tone={bride ? 'accent' : 'primary'} style={styles.badge} />
        {count > 1 ? (
          <View testID="photo-count" style={styles.pill}>
            <Camera size={12} color="#ffffff" />
            <Text style={styles.pillText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.texts, { height: textBlock }]}>
        <Text numberOfLines={2} style={[styles.name, { color: theme.heading }]}>
          {card.name}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.muted }]}>
          {joined(years, card.height)}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.muted }]}>
          {joined(card.education, card.native)}
        </Text>
      </View>
    </Pressable>
  );
}

export const ProfileCard = memo(ProfileCardView);

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  photo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: { position: 'absolute', top: 8, left: 8 },
  pill: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(17, 24, 39, 0.72)',
  },
  pillText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 6 },
  name: { fontSize: 14.5, fontWeight: '800', lineHeight: 20 },
  meta: { fontSize: 12.5, lineHeight: 18, marginTop: 2 },
});
