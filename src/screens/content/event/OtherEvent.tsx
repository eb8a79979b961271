// A small card of another event in the strip under an event's text.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { Calendar } from '@/ui/icons';
import type { EventRecord } from '../reply';

export const OtherEvent = memo(function OtherEvent({
  event,
  onOpen,
}: {
  event: EventRecord;
  onOpen: (event: EventRecord) => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID="other-event"
      onPress={() => onOpen(event)}
      android_ripple={{ color: theme.primarySoft }}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}
    >
      {event.photo ? (
        <Image source={{ uri: event.photo }} style={[styles.photo, { backgroundColor: theme.primarySoft }]} />
      ) : (
        <View style={[styles.photo, styles.blank, { backgroundColor: theme.primarySoft }]}>
          <Calendar size={28} color={theme.primary} />
        </View>
      )}
      <View style={styles.texts}>
        {event.title ? (
          <Text numberOfLines={2} style={[styles.title, { color: theme.heading }]}>
            {event.title}
          </Text>
        ) : null}
        {event.summary ? (
          <Text numberOfLines={2} style={[styles.summary, { color: theme.muted }]}>
            {event.summary}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { width: 220, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  photo: { width: '100%', height: 120 },
  blank: { alignItems: 'center', justifyContent: 'center' },
  texts: { padding: 10 },
  title: { fontSize: 14.5, fontWeight: '900' },
  summary: { fontSize: 12.5, lineHeight: 17, marginTop: 3 },
});
