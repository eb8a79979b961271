// The forms and documents to download: a tap hands the file to the phone,
// which opens or saves it in another app.
import React, { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { api } from '@/api/api';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { openUrl } from '@/services/links';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Download, FileText } from '@/ui/icons';
import { idOf, listOf, textOf } from './reply';

/**
 * Only the id may be undefined. The other fields are strings, so the code below tests them for
 * being empty and not for being absent.
 */
type FileEntry = { id?: number; title: string; url: string; ext: string; size: string; date: string };

/**
 * Turns one untyped entry of the reply into a FileEntry, field by field, so that the card and the
 * list work with known types and never touch the raw reply.
 */
function fileOf(entry: Readonly<Record<string, unknown>>): FileEntry {
  return {
    id: idOf(entry.id),
    title: textOf(entry.title),
    url: textOf(entry.url),
    ext: textOf(entry.ext),
    size: textOf(entry.size),
    date: textOf(entry.date),
  };
}

/** "120 KB · 01/04/2025", leaving out whichever is empty. */
export function fileFacts(file: { size: string; date: string }): string {
  // Filtering comes before joining, so the dot stands only between two parts: a size of '120 KB'
  // with an empty date gives '120 KB', and two empty parts give an empty string.
  return [file.size, file.date].filter((part) => part !== '').join(' · ');
}

/**
 * Memoised on the file object. The list of files is rebuilt only when new data arrives, so a
 * change of the refreshing state alone does not draw the cards again.
 */
const FileCard = memo(function FileCard({ file }: { file: FileEntry }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openUrl(file.url)}
      android_ripple={{ color: theme.primarySoft }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.line },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: theme.primarySoft }]}>
        <FileText size={20} color={theme.primary} />
        <Text numberOfLines={1} style={[styles.ext, { color: theme.primary }]}>
          {file.ext.toUpperCase()}
        </Text>
      </View>
      <View style={styles.texts}>
        {file.title ? <Text style={[styles.title, { color: theme.heading }]}>{file.title}</Text> : null}
        <Text style={[styles.facts, { color: theme.muted }]}>{fileFacts(file)}</Text>
      </View>
      <Download size={20} color={theme.primary} />
    </Pressable>
  );
});

/**
 * Leads from the load through the converted entries to the list. The hooks stand above the early
 * returns because React needs the same hooks in the same order on each render. The list's keys add
 * the position to the id, so repeated or missing ids still differ: two files without an id become
 * x-0 and x-1.
 */
export function DownloadsScreen() {
  const theme = useTheme();
  // The dependency list is empty because the request takes nothing from the render. A new request
  // comes from the user: reload from the error view, refresh from the saved-copy notice or a pull
  // on the list.
  const downloads = useLoad(() => api.downloads(), [], { key: 'downloads' });
  // Runs on the first render too, before there is any data, so listOf has to cope with undefined.
  // Keeping the result between renders gives the list and its cards the same objects until the
  // data changes.
  const files = useMemo(() => listOf(downloads.data).map(fileOf), [downloads.data]);

  // Loading is checked before the error, and the list is drawn only past both. An empty list there
  // means that the server has no files, not that the request failed.
  if (downloads.loading) return <Loading />;
  if (downloads.error) return <ErrorView message={downloads.error} onRetry={downloads.reload} />;
  return (
    <>
      <SavedCopy savedAt={downloads.savedAt} onRetry={downloads.refresh} />
      <FlatList
        testID="downloads-list"
        style={{ backgroundColor: theme.bg }}
        contentContainerStyle={styles.content}
        data={files}
        keyExtractor={(file, index) => `${file.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <FileCard file={item} />}
        ListHeaderComponent={
          <Text style={[styles.heading, { color: theme.muted }]}>
            {tr('ફોર્મ અને દસ્તાવેજો — ખોલવા કે સેવ કરવા ટચ કરો.')}
          </Text>
        }
        ListEmptyComponent={<Empty icon={FileText} title={tr('હજુ કોઈ ફાઈલ નથી')} />}
        refreshControl={
          <RefreshControl
            refreshing={downloads.refreshing}
            onRefresh={downloads.refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows, which gives the empty notice
 * its room. The card hides its overflow so that the touch ripple stays within the rounded corners.
 * facts has a minimum height, so a file with neither size nor date keeps the same line as the
 * others.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 28, flexGrow: 1 },
  heading: { fontSize: 13.5, lineHeight: 19, marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    marginBottom: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  badge: { width: 48, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  ext: { fontSize: 10.5, fontWeight: '900', marginTop: 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 14.5, fontWeight: '800', lineHeight: 20 },
  facts: { fontSize: 12.5, marginTop: 3, minHeight: 17 },
});
