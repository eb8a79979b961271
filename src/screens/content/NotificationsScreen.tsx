// The notifications the organisation has sent, newest first: those that came
// since the last visit are marked, and each opens the screen it is about.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { useFocusEffect } from '@react-navigation/native';
import { api } from '@/api/api';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { getSeenId, openFromData, pushId, setSeenId } from '@/services/push';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { Card } from '@/ui/display/Card';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Bell, BellOff, ChevronRight } from '@/ui/icons';
import { openImages } from '@/ui/viewer/store';
import { newestNotificationId } from './reply';

/** A notification as the screen reads it: every field checked, whatever the server sent. */
export type NotificationRow = {
  key: string;
  id: number;
  title: string;
  body: string;
  date: string;
  type: string;
  linkId: unknown;
  image: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function notificationRows(reply: unknown): NotificationRow[] {
  if (!Array.isArray(reply)) return [];
  return (
    reply
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item, index) => {
        const id = pushId(item.id) ?? 0;
        return {
          key: `${id}-${index}`,
          id,
          title: text(item.title),
          body: text(item.body),
          date: text(item.date),
          type: text(item.type),
          linkId: item.linkId,
          image: text(item.image),
        };
      })
      // A notification with nothing to show would be a blank card.
      .filter((row) => row.title !== '' || row.body !== '' || row.image !== '')
  );
}

type RowProps = { row: NotificationRow; fresh: boolean };

const NotificationCard = memo(function NotificationCard({ row, fresh }: RowProps) {
  const theme = useTheme();
  const opens = row.type !== '';
  return (
    // The card's text opens the message and its picture opens the viewer: two controls side by
    // side, since a control inside another cannot be reached on its own.
    <Card style={[styles.card, fresh && { borderWidth: 1.5, borderColor: theme.primary }]}>
      <Pressable
        accessibilityRole={opens ? 'button' : undefined}
        disabled={!opens}
        onPress={() => openFromData({ type: row.type, id: row.linkId })}
        android_ripple={{ color: theme.primarySoft }}
        style={styles.top}
      >
        <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
          <Bell size={18} color={theme.primary} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, { color: theme.heading }]}>{row.title}</Text>
            {fresh ? (
              <View style={[styles.pill, { backgroundColor: theme.primary }]}>
                <Text style={[styles.pillText, { color: theme.onPrimary }]}>{tr('નવું')}</Text>
              </View>
            ) : null}
          </View>
          {row.body ? (
            <Text selectable style={[styles.body, { color: theme.ink }]}>
              {row.body}
            </Text>
          ) : null}
          <View style={styles.bottom}>
            <Text style={[styles.date, { color: theme.muted }]}>{row.date}</Text>
            {opens ? (
              <View style={styles.openLine}>
                <Text style={[styles.open, { color: theme.primary }]}>{tr('ખોલો')}</Text>
                <ChevronRight size={15} color={theme.primary} />
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {row.image ? (
        <Pressable
          accessibilityRole={IMAGE_BUTTON}
          accessibilityLabel={row.title}
          onPress={() => openImages([{ uri: row.image, title: row.title }])}
        >
          <Image
            source={{ uri: row.image }}
            style={[styles.image, { backgroundColor: theme.primarySoft }]}
            resizeMode="cover"
          />
        </Pressable>
      ) : null}
    </Card>
  );
});

/** The seen id as it was stored before this visit: read at the first focus and kept. */
function useBaseline(): number | null {
  const [baseline, setBaseline] = useState<number | null>(null);
  const known = useRef(false);
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      getSeenId().then((seen) => {
        if (alive && !known.current) {
          known.current = true;
          setBaseline(seen);
        }
      });
      return () => {
        alive = false;
      };
    }, []),
  );
  return baseline;
}

export function NotificationsScreen() {
  const theme = useTheme();
  const load = useLoad(() => api.notifications(), [], { key: 'notifications' });
  const rows = useMemo(() => notificationRows(load.data), [load.data]);
  const baseline = useBaseline();
  // The newest entry of the reply, shown or not: the home screen's bell compares with it.
  const newest = useMemo(() => newestNotificationId(load.data), [load.data]);

  // Stored only after the baseline is read, so this visit still marks what is new.
  useEffect(() => {
    if (baseline !== null && newest > 0) setSeenId(newest);
  }, [baseline, newest]);

  if (load.loading && load.data === undefined) return <Loading />;
  if (load.error && load.data === undefined) return <ErrorView message={load.error} onRetry={load.reload} />;
  return (
    <>
      <SavedCopy savedAt={load.savedAt} onRetry={load.refresh} />
      <FlatList
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <NotificationCard row={item} fresh={baseline !== null && item.id > baseline} />}
        extraData={baseline}
        // Rows have no fixed height, so the list measures each one; the window keeps two
        // screens of rows above and below the one shown, not the default ten.
        windowSize={5}
        removeClippedSubviews
        ListEmptyComponent={
          <Empty icon={BellOff} title={tr('હજુ કોઈ સૂચના નથી')} text={tr('સમાજ તરફથી સૂચના આવશે ત્યારે અહીં દેખાશે.')} />
        }
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={load.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  card: { padding: 14, marginBottom: 12 },
  top: { flexDirection: 'row', gap: 12 },
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: 15, fontWeight: '800', flexShrink: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '800' },
  body: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 8 },
  // A long date wraps and leaves "Open" in sight.
  date: { fontSize: 12.5, flexShrink: 1, minWidth: 0 },
  openLine: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 0 },
  open: { fontSize: 13, fontWeight: '700' },
  image: { height: 180, borderRadius: 12, marginTop: 12, width: '100%' },
});
