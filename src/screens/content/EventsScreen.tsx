// The community's events, newest first as the server lists them; a card opens the event.
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { api } from '@/api/api';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { Card } from '@/ui/display/Card';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Calendar } from '@/ui/icons';
import { eventOf, listOf, type EventRecord } from './reply';
import { useRootNavigation } from './nav';

/**
 * Draws one event with whatever it has: a photo, or a thin accent strip in its place, then title
 * and summary where they are not empty. The line inviting to read more is drawn in either case, so
 * even an event without texts has something to tap.
 */
const EventCard = memo(function EventCard({
  event,
  onOpen,
}: {
  event: EventRecord;
  /**
   * Is handed the event itself, so one function serves all cards. A closure made for each card in
   * renderItem would be new on each render and would defeat the memo.
   */
  onOpen: (event: EventRecord) => void;
}) {
  const theme = useTheme();
  return (
    <Card onPress={() => onOpen(event)} style={styles.card}>
      {event.photo ? (
        <Image
          source={{ uri: event.photo }}
          style={[styles.photo, { backgroundColor: theme.primarySoft }]}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.strip, { backgroundColor: theme.accent }]} />
      )}
      <View style={styles.texts}>
        {event.title ? <Text style={[styles.title, { color: theme.heading }]}>{event.title}</Text> : null}
        {event.summary ? (
          <Text numberOfLines={3} style={[styles.summary, { color: theme.muted }]}>
            {event.summary}
          </Text>
        ) : null}
        <Text style={[styles.more, { color: theme.primary }]}>{tr('વધુ વાંચો →')}</Text>
      </View>
    </Card>
  );
});

/**
 * Loads the events, converts them and hands them to the list. The order of the reply is kept,
 * since nothing here sorts.
 */
export function EventsScreen() {
  const theme = useTheme();
  const navigation = useRootNavigation();
  const events = useLoad(() => api.events(), [], { key: 'events' });
  // Depends on the data alone, so the event objects stay the same while only the refreshing state
  // changes and the memoised cards are left as they are.
  const list = useMemo(() => listOf(events.data).map(eventOf), [events.data]);

  // Kept stable for the sake of the cards: they receive it as onOpen and would all draw again with
  // each new function.
  const open = useCallback(
    (event: EventRecord) => {
      // The detail page fetches by id, so a tap on an event without one does nothing. An empty
      // title is sent as undefined and not as a blank.
      if (event.id !== undefined) navigation.navigate('EventDetail', { id: event.id, title: event.title || undefined });
    },
    [navigation],
  );

  if (events.loading) return <Loading />;
  // A failed load without usable data replaces the whole list, so the notice for an empty list
  // below only stands for a reply without events.
  if (events.error) return <ErrorView message={events.error} onRetry={events.reload} />;
  return (
    <>
      <SavedCopy savedAt={events.savedAt} onRetry={events.refresh} />
      <FlatList
        testID="events-list"
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(event, index) => `${event.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <EventCard event={item} onOpen={open} />}
        ListEmptyComponent={
          <Empty icon={Calendar} title={tr('હાલમાં કોઈ પ્રવૃત્તિ નથી')} text={tr('No events available right now.')} />
        }
        refreshControl={
          <RefreshControl
            refreshing={events.refreshing}
            onRefresh={events.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

/**
 * The card drops its own padding so that the photo or strip reaches its edges; texts brings back a
 * padding of 14 for the words alone.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 28, flexGrow: 1 },
  card: { padding: 0 },
  photo: { width: '100%', height: 170 },
  strip: { height: 6 },
  texts: { padding: 14 },
  title: { fontSize: 16, fontWeight: '900' },
  summary: { fontSize: 13.5, lineHeight: 20, marginTop: 5 },
  more: { fontSize: 13.5, fontWeight: '800', marginTop: 8 },
});
