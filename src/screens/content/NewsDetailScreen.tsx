// One news item, loaded by its id, laid out by Article.
import React from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { api } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useLoad } from '@/core/load';
import { Article } from './Article';

export function NewsDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewsDetail'>>();
  const navigation = useNavigation();
  const news = useLoad(() => api.news(params.id), [params.id], { key: `news-${params.id}` });
  return (
    <Article
      data={news.data}
      loading={news.loading}
      error={news.error}
      reload={news.reload}
      refreshing={news.refreshing}
      onRefresh={news.refresh}
      savedAt={news.savedAt}
      onBack={news.gone ? navigation.goBack : undefined}
    />
  );
}
