// The latest events on the home screen, each a card that opens the event.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { Megaphone } from '@/ui/icons';
import type { EventRecord } from '../reply';
import { Section } from './Section';

type Props = { events: ReadonlyArray<EventRecord>; onOpen: (event: EventRecord) => void; onAll: () => void };

export function HomeEvents({ events, onOpen, onAll }: Props) {
  const theme = useTheme();
  return (
    <Section title={tr('પ્રવૃત્તિઓ')} sub={tr('Latest events of the Samaj')} onAll={onAll}>
      <View style={styles.list}>
        {events.length === 0 ? (
          <Text style={[styles.none, { color: theme.muted }]}>No events available right now.</Text>
        ) : null}
        {events.map((event, index) => (
          <Pressable
            key={`${index}-${event.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(event)}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: theme.surface, borderColor: theme.line },
              !event.photo && styles.row,
              pressed && styles.pressed,
            ]}
          >
            {event.photo ? (
              <Image source={{ uri: event.photo }} style={[styles.photo, { backgroundColor: theme.primarySoft }]} />
            ) : (
              <View style={[styles.icon, { backgroundColor: theme.accentSoft }]}>
                <Megaphone size={22} color={theme.accentDark} />
              </View>
            )}
            <View style={styles.texts}>
              {event.title ? <Text style={[styles.title, { color: theme.heading }]}>{event.title}</Text> : null}
              {event.summary ? (
                <Text numberOfLines={3} style={[styles.summary, { color: theme.muted }]}>
                  {event.summary}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  none: { fontSize: 14 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  pressed: { opacity: 0.92 },
  photo: { width: '100%', height: 160 },
  icon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, padding: 12 },
  title: { fontSize: 15.5, fontWeight: '800' },
  summary: { fontSize: 13.5, lineHeight: 19, marginTop: 4 },
});
