// The directory's search header: the name field, the filter button with its
// count, the filter panel and the count line.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DirectoryQuery } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button, Field, Segmented, Select, type Option } from '@/ui/controls';
import { Search, SlidersHorizontal, X } from '@/ui/icons';
import { activeFilters, groupIndian, INITIAL_QUERY } from './query';

type Props = {
  query: DirectoryQuery;
  onQuery: (change: (query: DirectoryQuery) => DirectoryQuery) => void;
  open: boolean;
  onToggle: () => void;
  villages: ReadonlyArray<Option>;
  gols: ReadonlyArray<Option>;
  total: number | null;
  /** The search failed before anything was found: the empty state tells it, the count line stays out. */
  failed?: boolean;
};

const GENDERS: Option[] = [
  { value: '', label: 'બધા' },
  { value: 'Male', label: 'પુરુષ' },
  { value: 'Female', label: 'સ્ત્રી' },
];

const KINDS: Option[] = [
  { value: '', label: 'બધા' },
  { value: 'member', label: 'મુખ્ય સભ્ય' },
  { value: 'sub', label: 'પરિવાર' },
];

export function SearchHeader({ query, onQuery, open, onToggle, villages, gols, total, failed = false }: Props) {
  const theme = useTheme();
  const filters = activeFilters(query);
  const lit = open || filters > 0;
  const villageOptions: Option[] = [{ value: 0, label: 'બધા ગામ' }, ...villages];
  const golOptions: Option[] = [{ value: 0, label: 'બધા ગોળ' }, ...gols];

  return (
    <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.line }]}>
      <View style={styles.top}>
        <Field
          style={styles.name}
          kind="search"
          icon={Search}
          placeholder={tr('નામ અથવા અટક લખો…')}
          value={query.name}
          onChange={(name) => onQuery((q) => ({ ...q, name }))}
          right={
            query.name ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('શોધ સાફ કરો')}
                hitSlop={10}
                onPress={() => onQuery((q) => ({ ...q, name: '' }))}
              >
                <X size={18} color={theme.muted} />
              </Pressable>
            ) : undefined
          }
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('ફિલ્ટર')}
          accessibilityValue={filters > 0 ? { text: String(filters) } : undefined}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={[styles.filter, { backgroundColor: lit ? theme.primary : theme.primarySoft }]}
        >
          <SlidersHorizontal size={20} color={lit ? theme.onPrimary : theme.primary} />
          {filters > 0 ? (
            <View style={[styles.count, { backgroundColor: theme.accent }]}>
              <Text style={[styles.countText, { color: theme.onAccent }]}>{filters}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      {open ? (
        <View>
          <Field
            label={tr('પિતા / પતિનું નામ')}
            kind="search"
            value={query.father}
            onChange={(father) => onQuery((q) => ({ ...q, father }))}
          />
          <Select
            label={tr('ગામ')}
            value={query.village || null}
            options={villageOptions}
            onChange={(option) => onQuery((q) => ({ ...q, village: Number(option.value) || 0, credit: 0 }))}
          />
          {query.village ? (
            <Select
              label={tr('ગોળ')}
              value={query.credit || null}
              options={golOptions}
              onChange={(option) => onQuery((q) => ({ ...q, credit: Number(option.value) || 0 }))}
            />
          ) : null}
          <Segmented
            label={tr('જાતિ')}
            value={query.gender}
            options={GENDERS}
            onChange={(gender) => onQuery((q) => ({ ...q, gender: gender as DirectoryQuery['gender'] }))}
          />
          <Segmented
            label={tr('પ્રકાર')}
            value={query.type}
            options={KINDS}
            onChange={(type) => onQuery((q) => ({ ...q, type: type as DirectoryQuery['type'] }))}
          />
          {filters > 0 ? (
            <Button
              small
              variant="ghost"
              label={tr('ફિલ્ટર દૂર કરો')}
              style={styles.clear}
              onPress={() => onQuery((q) => ({ ...INITIAL_QUERY, name: q.name }))}
            />
          ) : null}
        </View>
      ) : null}

      {total === null && failed ? null : (
        <Text style={[styles.countLine, { color: theme.muted }]}>
          {total === null ? tr('શોધી રહ્યા છીએ…') : tr('{count} સભ્યો મળ્યા', { count: groupIndian(total) })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  name: { flex: 1, marginBottom: 10 },
  filter: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 19,
    height: 19,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 11, fontWeight: '800' },
  clear: { alignSelf: 'flex-start', marginBottom: 10 },
  countLine: { fontSize: 12.5 },
});
