// The list of news items as the server gives them; a tap opens the article.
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
import { CalendarDays, Newspaper } from '@/ui/icons';
import { listOf, newsOf, type NewsRecord } from './reply';
import { useRootNavigation } from './nav';

const NewsCard = memo(function NewsCard({ item, onOpen }: { item: NewsRecord; onOpen: (item: NewsRecord) => void }) {
  const theme = useTheme();
  return (
    <Card onPress={() => onOpen(item)} style={styles.card}>
      {item.photo ? (
        <Image
          source={{ uri: item.photo }}
          style={[styles.photo, { backgroundColor: theme.primarySoft }]}
          resizeMode="cover"
          resizeMethod="resize"
        />
      ) : null}
      <View style={styles.texts}>
        {item.title ? (
          <Text numberOfLines={2} style={[styles.title, { color: theme.heading }]}>
            {item.title}
          </Text>
        ) : null}
        {item.date ? (
          <View style={styles.date}>
            <CalendarDays size={13} color={theme.muted} />
            <Text style={[styles.dateText, { color: theme.muted }]}>{item.date}</Text>
          </View>
        ) : null}
        {item.summary ? (
          <Text numberOfLines={2} style={[styles.summary, { color: theme.muted }]}>
            {item.summary}
          </Text>
        ) : null}
      </View>
    </Card>
  );
});

export function NewsScreen() {
  const theme = useTheme();
  const navigation = useRootNavigation();
  const news = useLoad(() => api.newsList(), [], { key: 'news' });
  // An article with nothing to show would be a blank card.
  const list = useMemo(
    () =>
      listOf(news.data)
        .map(newsOf)
        .filter((item) => item.title || item.summary || item.photo),
    [news.data],
  );

  const open = useCallback(
    (item: NewsRecord) => {
      if (item.id !== undefined) navigation.navigate('NewsDetail', { id: item.id, title: item.title || undefined });
    },
    [navigation],
  );

  if (news.loading) return <Loading />;
  if (news.error) return <ErrorView message={news.error} onRetry={news.reload} />;
  return (
    <>
      <SavedCopy savedAt={news.savedAt} onRetry={news.refresh} />
      <FlatList
        testID="news-list"
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <NewsCard item={item} onOpen={open} />}
        ListEmptyComponent={
          <Empty icon={Newspaper} title={tr('હાલમાં કોઈ સમાચાર નથી')} text={tr('No news right now.')} />
        }
        refreshControl={
          <RefreshControl
            refreshing={news.refreshing}
            onRefresh={news.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 28, flexGrow: 1 },
  card: { flexDirection: 'row', padding: 12, alignItems: 'flex-start' },
  photo: { width: 84, height: 84, borderRadius: 12, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800', lineHeight: 21 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  // A long date wraps beside its icon, which keeps its size.
  dateText: { fontSize: 12.5, flexShrink: 1, minWidth: 0 },
  summary: { fontSize: 13, lineHeight: 19, marginTop: 4 },
});
