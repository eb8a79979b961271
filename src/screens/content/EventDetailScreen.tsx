// One event: its photo, date and text, sharing, its page on the site and a
// strip of other events.
import React, { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { api } from '@/api/api';
import { openEventsList } from '@/app/openTab';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { openUrl } from '@/services/links';
import { shareMessage } from '@/services/share';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Screen } from '@/ui/display/Screen';
import { ErrorView, Loading } from '@/ui/display/States';
import { CalendarDays, ChevronRight, ExternalLink, Share2 } from '@/ui/icons';
import { detailText, eventShareText, eventWebLink, paragraphsOf } from './events';
import { Hero } from './event/Hero';
import { OtherEvent } from './event/OtherEvent';
import { useRootNavigation } from './nav';
import { eventOf, listOf, recordOf, type EventRecord } from './reply';

/**
 * Applied after the current event is taken out: a list of 20 that includes it shows 8 others, a
 * list of 5 shows 4.
 */
const MAX_OTHERS = 8;

/**
 * Two loads run side by side, but only the event's own decides between spinner, error and page.
 * The list of events merely fills the strip, so its failure or delay leaves out the strip and
 * nothing else.
 */
export function EventDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EventDetail'>>();
  const id = params.id;
  const navigation = useRootNavigation();
  const { config, theme } = useAppConfig();

  // The event's copy is the event alone (as the browser worker saves its
  // reply); the other events are an extra, kept once as the events list.
  const load = useLoad(() => api.event(id), [id], { key: `event-${id}` });
  // Neither its loading nor its error is read below. Until it answers, all.data is undefined, and
  // listOf has to cope with that.
  const all = useLoad(() => api.events(), [], { key: 'events' });

  // Undefined stands for "no event to show", which the error branch below relies on. The work is
  // repeated only when one of the two replies or the id changes.
  const view = useMemo(() => {
    // A reply that is there but holds no fields counts as no event, so the reader gets the error
    // view and not a blank card.
    if (!load.data || Object.keys(recordOf(load.data)).length === 0) return undefined;
    const event = eventOf(load.data);
    // Records are normalised before filtering, so the ids compared are the ones eventOf yields.
    // Events without an id go, as they could not be opened, and so does the one on screen. The
    // comparison is strict: the number 12 and the text '12' would count as different events.
    const others = listOf(all.data)
      .map(eventOf)
      .filter((other) => other.id !== undefined && other.id !== id)
      .slice(0, MAX_OTHERS);
    // Split once here because both the page and the shared text use the same paragraphs.
    return { event, others, paragraphs: paragraphsOf(detailText(event.body, event.summary)) };
  }, [load.data, all.data, id]);

  // Kept stable between renders, so the cards of the strip receive the same handler while
  // navigation is unchanged.
  const openOther = useCallback(
    (other: EventRecord) => {
      // push stacks a new screen even though this route is already open, so going back returns to
      // the previous event; navigate could reuse the current screen. An empty title is passed as
      // undefined.
      if (other.id !== undefined) navigation.push('EventDetail', { id: other.id, title: other.title || undefined });
    },
    [navigation],
  );

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render. Loading is tested first because view is still undefined then and would
  // otherwise show as an error.
  if (load.loading) return <Loading />;
  // The way back is offered only when load.gone is set. An empty reply has no error text, so the
  // message is then an empty string.
  if (load.error || !view)
    return (
      <ErrorView message={load.error ?? ''} onRetry={load.reload} onBack={load.gone ? navigation.goBack : undefined} />
    );

  const { event, others, paragraphs } = view;
  // A link that comes out empty hides the website button; the same value also goes into the shared
  // text.
  const link = eventWebLink(config.links.website, id);
  // Pulling down refreshes the event, not the list behind the strip. The keys of the strip join id
  // and position, so two entries with id 7 become "7-0" and "7-1" and do not clash.
  return (
    <>
      <SavedCopy savedAt={load.savedAt} onRetry={load.refresh} />
      <Screen padded={false} refreshing={load.refreshing} onRefresh={load.refresh} style={styles.page}>
        <Hero photo={event.photo} title={event.title} />
        <View style={[styles.card, { backgroundColor: theme.surface }]}>
          <Badge label="પ્રવૃત્તિ" tone="accent" />
          {event.title ? <Text style={[styles.title, { color: theme.heading }]}>{event.title}</Text> : null}
          {event.date ? (
            <View style={styles.date}>
              <CalendarDays size={15} color={theme.muted} />
              <Text style={[styles.dateText, { color: theme.muted }]}>{event.date}</Text>
            </View>
          ) : null}
          <View style={[styles.bar, { backgroundColor: theme.accent }]} />
          {paragraphs.length > 0 ? (
            paragraphs.map((paragraph, index) => (
              <Text key={index} selectable style={[styles.paragraph, { color: theme.ink }]}>
                {paragraph}
              </Text>
            ))
          ) : (
            <Text style={[styles.paragraph, { color: theme.muted }]}>{tr('આ પ્રવૃત્તિની વધુ વિગત ઉપલબ્ધ નથી.')}</Text>
          )}
          <View style={styles.buttons}>
            <Button
              icon={Share2}
              label={tr('શેર કરો')}
              onPress={() => shareMessage(eventShareText(event.title, paragraphs, link))}
              style={styles.button}
            />
            {link ? (
              <Button
                icon={ExternalLink}
                variant="outline"
                label={tr('વેબસાઇટ')}
                onPress={() => openUrl(link)}
                style={styles.button}
              />
            ) : null}
          </View>
        </View>
        {others.length > 0 ? (
          <View style={styles.others}>
            <Pressable accessibilityRole="button" onPress={() => openEventsList(navigation)} style={styles.othersHead}>
              <Text accessibilityRole="header" style={[styles.othersTitle, { color: theme.heading }]}>
                {tr('અન્ય પ્રવૃત્તિઓ')}
              </Text>
              <Text style={[styles.seeAll, { color: theme.primary }]}>{tr('બધી જુઓ')}</Text>
              <ChevronRight size={16} color={theme.primary} />
            </Pressable>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {others.map((other, index) => (
                <OtherEvent key={`${other.id}-${index}`} event={other} onOpen={openOther} />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Screen>
    </>
  );
}

/**
 * The negative margin pulls the card 22 units up over the lower edge of the Hero. Each button
 * takes an equal share of its row, so without a link the share button fills it alone.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 28 },
  card: {
    marginHorizontal: 12,
    marginTop: -22,
    borderRadius: 20,
    padding: 18,
    boxShadow: '0px 4px 16px rgba(17, 24, 39, 0.08)',
  },
  title: { fontSize: 22, fontWeight: '900', marginTop: 10, lineHeight: 30 },
  date: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  // A long date wraps beside its icon, which keeps its size.
  dateText: { fontSize: 13.5, flexShrink: 1, minWidth: 0 },
  bar: { width: 48, height: 3, borderRadius: 2, marginTop: 14, marginBottom: 14 },
  paragraph: { fontSize: 15.5, lineHeight: 27, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1 },
  others: { marginTop: 22 },
  othersHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 10 },
  othersTitle: { flex: 1, fontSize: 17, fontWeight: '900' },
  seeAll: { fontSize: 13.5, fontWeight: '800', marginRight: 2 },
  strip: { paddingHorizontal: 16, gap: 12 },
});
