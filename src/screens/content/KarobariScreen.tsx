// The executive committee of the current term: summary, search, filters,
// links to the exported lists, and one row per member in the server's order.
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { RefreshControl } from '@/platform/refreshControl';
import { api } from '@/api/api';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Network, Search } from '@/ui/icons';
import { CommitteeHeader } from './karobari/CommitteeHeader';
import {
  NO_FILTERS,
  filterMembers,
  readCommittee,
  type CommitteeFilters,
  type CommitteeMember,
} from './karobari/committee';
import { MemberRow } from './karobari/MemberRow';

/**
 * Kept outside the component together with keyOf, so both stay the same functions on every render
 * and give the list no reason to draw its rows again.
 */
const renderMember: ListRenderItem<CommitteeMember> = ({ item }) => <MemberRow member={item} />;
const keyOf = (member: CommitteeMember) => member.key;

/**
 * Data goes from the load through readCommittee to filterMembers and into the list. The header
 * receives the whole committee along with the number of rows shown, so its counters can stay put
 * while the filters change.
 */
export function KarobariScreen() {
  const theme = useTheme();
  const { data, error, loading, refreshing, reload, refresh, savedAt } = useLoad(api.karobari, [], { key: 'karobari' });
  const [filters, setFilters] = useState<CommitteeFilters>(NO_FILTERS);
  // Read again only when the reply changes, not at each typed letter. A null reply stays
  // undefined, which leads to the error view below.
  const committee = useMemo(() => (data == null ? undefined : readCommittee(data)), [data]);
  const shown = useMemo(() => (committee ? filterMembers(committee.members, filters) : []), [committee, filters]);
  // Merges a change into the latest filters, so a caller passes only the field that changed: {
  // village: 'Amrapur' } leaves the search as it was. The updater form needs no dependencies, and
  // the function stays the same between renders.
  const changeFilters = useCallback(
    (change: Partial<CommitteeFilters>) => setFilters((f) => ({ ...f, ...change })),
    [],
  );

  // The early returns have to stay below all the hooks, which must run in the same order on every
  // render.
  if (loading) return <Loading />;
  // A failed pull-to-refresh leads here as well. A reply without data has no
  // message of its own: the view's title says it could not load.
  if (error || !committee) return <ErrorView message={error ?? ''} onRetry={reload} />;

  // The empty message is chosen by the committee's members and not by the rows shown: members
  // without a match mean the filter is too narrow, no members mean there is no list yet.
  return (
    <>
      <SavedCopy savedAt={savedAt} onRetry={refresh} />
      <FlatList
        testID="committee-list"
        style={[styles.fill, { backgroundColor: theme.bg }]}
        contentContainerStyle={styles.content}
        data={shown}
        renderItem={renderMember}
        keyExtractor={keyOf}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <CommitteeHeader committee={committee} filters={filters} onFilters={changeFilters} shown={shown.length} />
        }
        ListEmptyComponent={
          committee.members.length > 0 ? (
            <Empty icon={Search} title={tr('આ ફિલ્ટર મુજબ કોઈ સભ્ય મળ્યા નથી.')} />
          ) : (
            <Empty icon={Network} title={tr('કારોબારી યાદી હજી ઉમેરાઈ નથી.')} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
});
