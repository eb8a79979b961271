// What stands above the committee rows: the summary card, the search and the
// two filters, the export buttons and the count of the rows shown.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { openUrl } from '@/services/links';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { Select } from '@/ui/controls/Select';
import type { Option } from '@/ui/controls/options';
import { FileSpreadsheet, FileText, MapPin, Search, X } from '@/ui/icons';
import { WHITE } from '@/ui/palette';
import { exportAddress, groupedCount, hasFilters, type Committee, type CommitteeFilters } from './committee';

// A blank that no layout folds into its neighbour.
const BLANK = '\u00a0';

type Props = {
  committee: Committee;
  filters: CommitteeFilters;
  onFilters: (change: Partial<CommitteeFilters>) => void;
  shown: number;
};

function Counter({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.counter} accessible accessibilityLabel={`${groupedCount(value)} ${label}`}>
      <Text style={styles.counterValue}>{groupedCount(value)}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

export function CommitteeHeader({ committee, filters, onFilters, shown }: Props) {
  const theme = useTheme();
  const villageOptions = useMemo<Option[]>(
    () => [{ value: '', label: 'બધા ગામ' }, ...committee.villages.map((v) => ({ value: v, label: v }))],
    [committee.villages],
  );
  const designationOptions = useMemo<Option[]>(
    () => [{ value: '', label: 'બધા હોદ્દા' }, ...committee.designations.map((d) => ({ value: d, label: d }))],
    [committee.designations],
  );
  const open = (base: string, byVillage: boolean) => openUrl(base ? exportAddress(base, filters, byVillage) : '');

  return (
    <View style={styles.header}>
      <View style={[styles.summary, { backgroundColor: theme.primaryDark }]}>
        {committee.title ? <Text style={styles.summaryTitle}>{committee.title}</Text> : null}
        {committee.heading || committee.term ? (
          <Text style={styles.summaryHeading}>
            {committee.heading}
            {committee.term ? (
              <>
                {committee.heading ? `${BLANK}${BLANK}` : ''}
                <Text style={[styles.term, { backgroundColor: theme.accent, color: theme.onAccent }]}>
                  {`${BLANK}${committee.term}${BLANK}`}
                </Text>
              </>
            ) : null}
          </Text>
        ) : null}
        <View style={styles.counters}>
          <Counter value={committee.members.length} label={tr('સભ્યો')} />
          <Counter value={committee.villages.length} label={tr('ગામ')} />
          <Counter value={committee.designations.length} label={tr('હોદ્દા')} />
        </View>
      </View>

      <Field
        kind="search"
        icon={Search}
        value={filters.search}
        onChange={(search) => onFilters({ search })}
        placeholder={tr('નામ, ગામ, હોદ્દો અથવા મોબાઈલ શોધો…')}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Select
            label={tr('ગામ')}
            value={filters.village}
            options={villageOptions}
            onChange={(o) => onFilters({ village: String(o.value) })}
            placeholder={tr('બધા ગામ')}
            searchable
          />
        </View>
        <View style={styles.half}>
          <Select
            label={tr('હોદ્દો')}
            value={filters.designation}
            options={designationOptions}
            onChange={(o) => onFilters({ designation: String(o.value) })}
            placeholder={tr('બધા હોદ્દા')}
          />
        </View>
      </View>
      {hasFilters(filters) ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onFilters({ search: '', village: '', designation: '' })}
          style={styles.clear}
          hitSlop={8}
        >
          <X size={15} color={theme.primary} />
          <Text style={[styles.clearText, { color: theme.primary }]}>{tr('ફિલ્ટર દૂર કરો')}</Text>
        </Pressable>
      ) : null}

      <View style={[styles.exports, { backgroundColor: theme.surface, borderColor: theme.line }]}>
        <Text style={[styles.exportsTitle, { color: theme.heading }]}>{tr('ડાઉનલોડ / પ્રિન્ટ')}</Text>
        <View style={styles.pair}>
          <Button
            small
            icon={FileText}
            label={tr('PDF — યાદી')}
            lines={2}
            onPress={() => open(committee.printUrl, false)}
            style={styles.half}
          />
          <Button
            small
            variant="outline"
            icon={MapPin}
            label={tr('PDF — ગામ પ્રમાણે')}
            lines={2}
            onPress={() => open(committee.printUrl, true)}
            style={styles.half}
          />
        </View>
        <View style={styles.pair}>
          <Button
            small
            variant="outline"
            icon={FileSpreadsheet}
            label="Excel"
            lines={2}
            onPress={() => open(committee.exportUrl, false)}
            style={styles.half}
          />
          <Button
            small
            variant="outline"
            icon={FileSpreadsheet}
            label={tr('Excel — ગામ પ્રમાણે')}
            lines={2}
            onPress={() => open(committee.exportUrl, true)}
            style={styles.half}
          />
        </View>
        <Text style={[styles.note, { color: theme.muted }]}>
          {tr('ફિલ્ટર કરેલી યાદી જ ડાઉનલોડ થશે. PDF માટે પ્રિન્ટમાં “Save as PDF” પસંદ કરો.')}
        </Text>
      </View>

      <Text style={[styles.count, { color: theme.heading }]}>{tr('બતાવેલ: {n} સભ્યો', { n: groupedCount(shown) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, paddingBottom: 4 },
  summary: { borderRadius: 16, padding: 16, marginBottom: 14, gap: 6 },
  summaryTitle: { color: WHITE, fontSize: 18, fontWeight: '800' },
  summaryHeading: { color: WHITE, fontSize: 13.5, lineHeight: 22 },
  term: { fontWeight: '800', borderRadius: 6 },
  counters: { flexDirection: 'row', marginTop: 8, gap: 8 },
  counter: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  counterValue: { color: WHITE, fontSize: 18, fontWeight: '800' },
  counterLabel: { color: WHITE, fontSize: 12, opacity: 0.9 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', marginBottom: 12 },
  clearText: { fontSize: 13.5, fontWeight: '700' },
  exports: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 10, marginBottom: 12 },
  exportsTitle: { fontSize: 14.5, fontWeight: '800' },
  note: { fontSize: 12, lineHeight: 17 },
  count: { fontSize: 13.5, fontWeight: '700', marginBottom: 10 },
});
