// One loaded news item laid out: photo, title, date, text and sharing.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { shareMessage } from '@/services/share';
import { Button } from '@/ui/controls/Button';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { Screen } from '@/ui/display/Screen';
import { ErrorView, Loading } from '@/ui/display/States';
import { CalendarDays, Share2 } from '@/ui/icons';
import { ZoomImage } from '@/ui/viewer/ZoomImage';
import { newsOf } from './reply';

type Props = {
  data?: unknown;
  loading: boolean;
  error?: string;
  reload: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** When the load failed and this is the kept copy: when it was saved. */
  savedAt?: number;
  /** When the server says the item is gone: the way back, in place of a retry. */
  onBack?: () => void;
};

/** The title, a blank line, then the text (the body, else the summary); an empty one is left out. */
export function articleShareText(title: string, text: string): string {
  return [title, text].filter((part) => part !== '').join('\n\n');
}

export function Article({ data, loading, error, reload, refreshing, onRefresh, savedAt, onBack }: Props) {
  const theme = useTheme();
  if (loading) return <Loading />;
  const empty = typeof data !== 'object' || data === null || Object.keys(data).length === 0;
  if (error || empty) return <ErrorView message={error ?? ''} onRetry={reload} onBack={onBack} />;

  const item = newsOf(data);
  const text = item.body || item.summary;
  return (
    <>
      <SavedCopy savedAt={savedAt} onRetry={onRefresh ?? reload} />
      <Screen padded={false} refreshing={refreshing} onRefresh={onRefresh}>
        {item.photo ? (
          <ZoomImage images={[{ uri: item.photo, title: item.title }]}>
            <Image
              source={{ uri: item.photo }}
              style={[styles.photo, { backgroundColor: theme.primarySoft }]}
              resizeMode="cover"
            />
          </ZoomImage>
        ) : null}
        <View style={styles.body}>
          {item.title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
              {item.title}
            </Text>
          ) : null}
          {item.date ? (
            <View style={styles.date}>
              <CalendarDays size={15} color={theme.muted} />
              <Text style={[styles.dateText, { color: theme.muted }]}>{item.date}</Text>
            </View>
          ) : null}
          {text ? (
            <Text selectable style={[styles.text, { color: theme.ink }]}>
              {text}
            </Text>
          ) : null}
          <Button
            variant="ghost"
            icon={Share2}
            label={tr('શેર કરો')}
            onPress={() => shareMessage(articleShareText(item.title, text))}
            style={styles.share}
          />
        </View>
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 230 },
  body: { padding: 18, paddingBottom: 32 },
  title: { fontSize: 22, fontWeight: '900', lineHeight: 30 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  // A long date wraps beside its icon, which keeps its size.
  dateText: { fontSize: 13.5, flexShrink: 1, minWidth: 0 },
  text: { fontSize: 15.5, lineHeight: 26, marginTop: 14 },
  share: { marginTop: 20, alignSelf: 'flex-start' },
});
