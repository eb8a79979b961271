// The top of the matrimony search: groom or bride with their counts, the
// name field with the filter button, the filter panel and the result line.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MatrimonyQuery, MatrimonyReply } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { Segmented } from '@/ui/controls/Segmented';
import { Select } from '@/ui/controls/Select';
import { Heart, Search } from '@/ui/icons';
import { SlidersHorizontal } from '@/ui/icons';
import { SORTS, activeFilters, ageText, clearFilters } from './query';

type Props = {
  query: MatrimonyQuery;
  onQuery: (next: MatrimonyQuery) => void;
  reply: MatrimonyReply;
  panelOpen: boolean;
  onTogglePanel: () => void;
  onMine: () => void;
};

/** "48 profiles", and "1 profile" for one. */
function profileCount(count: number): string {
  return count === 1 ? tr('1 પ્રોફાઇલ') : tr('{n} પ્રોફાઇલ', { n: count });
}

export function SearchHeader({ query, onQuery, reply, panelOpen, onTogglePanel, onMine }: Props) {
  const theme = useTheme();
  const active = activeFilters(query);
  const filled = panelOpen || active > 0;
  const set = <K extends keyof MatrimonyQuery>(key: K, value: MatrimonyQuery[K]) => onQuery({ ...query, [key]: value });
  const { counts, filters } = reply;
  const genders = [
    { value: '', label: `${tr('બધા')} (${counts.total})` },
    { value: 'Male', label: `${tr('વર')} (${counts.male})` },
    { value: 'Female', label: `${tr('કન્યા')} (${counts.female})` },
  ];
  const all = { value: '', label: 'બધા' };
  const natives = [all, ...filters.natives.map((n) => ({ value: n, label: n }))];
  const maritals = [all, ...filters.marital];

  return (
    <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.line }]}>
      <Segmented
        value={query.gender}
        options={genders}
        onChange={(value) => set('gender', value === 'Male' || value === 'Female' ? value : '')}
      />
      <View style={styles.searchRow}>
        <Field
          value={query.name}
          onChange={(name) => set('name', name)}
          placeholder={tr('નામથી શોધો…')}
          kind="search"
          icon={Search}
          style={styles.nameField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('ફિલ્ટર')}
          accessibilityState={{ expanded: panelOpen }}
          onPress={onTogglePanel}
          style={[styles.filterButton, { backgroundColor: filled ? theme.primary : theme.primarySoft }]}
        >
          <SlidersHorizontal size={20} color={filled ? theme.onPrimary : theme.primary} />
        </Pressable>
      </View>
      {panelOpen ? (
        <View style={styles.panel}>
          <Select
            label={tr('મૂળ વતન')}
            value={query.native}
            options={natives}
            onChange={(o) => set('native', String(o.value))}
          />
          <Select
            label={tr('વૈવાહિક સ્થિતિ')}
            value={query.marital}
            options={maritals}
            onChange={(o) => set('marital', String(o.value))}
          />
          <View style={styles.ages}>
            <Field
              label={tr('ઉંમર થી')}
              value={query.ageMin}
              onChange={(typed) => set('ageMin', ageText(typed))}
              keyboard="number-pad"
              maxLength={2}
              style={styles.age}
            />
            <Field
              label={tr('ઉંમર સુધી')}
              value={query.ageMax}
              onChange={(typed) => set('ageMax', ageText(typed))}
              keyboard="number-pad"
              maxLength={2}
              style={styles.age}
            />
          </View>
          <Select
            label={tr('ક્રમ')}
            value={query.sort}
            options={SORTS}
            onChange={(o) => set('sort', o.value as MatrimonyQuery['sort'])}
          />
          {active > 0 ? (
            <Button
              small
              variant="ghost"
              label={tr('ફિલ્ટર દૂર કરો')}
              onPress={() => onQuery(clearFilters(query))}
              style={styles.clear}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.resultLine}>
        <Text style={[styles.count, { color: theme.muted }]}>{profileCount(reply.items.length)}</Text>
        <Button small variant="ghost" icon={Heart} label={tr('મારી પ્રોફાઇલ')} onPress={onMine} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  nameField: { flex: 1, marginBottom: 10 },
  filterButton: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingTop: 4 },
  ages: { flexDirection: 'row', gap: 10 },
  age: { flex: 1, minWidth: 0 },
  clear: { alignSelf: 'flex-start', marginBottom: 10 },
  resultLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  count: { fontSize: 13, fontWeight: '600' },
});
