// The date box of a form: shows the chosen date and opens the calendar
// picker; dates are never typed.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { CalendarDays, X } from '@/ui/icons';
import { RED, RED_SOFT } from '@/ui/palette';
import { ageOf, formatDate, longDate, parseDate } from './calendar';
import { DatePickerModal } from './picker';
import { nameWithShown } from '@/ui/a11y';

type Props = {
  label?: string;
  value?: string;
  onChange: (text: string) => void;
  error?: string | null;
  placeholder?: string;
  min?: string;
  max?: string;
  startYear?: number;
  showAge?: boolean;
  renderLabel?: React.ReactElement;
  renderHint: (age: string | undefined) => React.ReactNode;
};

export function DateInput(props: Props) {
  const { label, value, onChange, error, placeholder, min, max, startYear, showAge, renderLabel, renderHint } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const date = parseDate(value);
  const age = showAge ? ageOf(value) : undefined;
  const shown = date
    ? `${formatDate(date)}   ·   ${longDate(date)}`
    : value
      ? value
      : (placeholder ?? tr('તારીખ પસંદ કરો'));

  return (
    <View style={styles.block}>
      {renderLabel}
      <View
        style={[
          styles.box,
          { backgroundColor: theme.surface, borderColor: open ? theme.primary : theme.line },
          error ? styles.error : null,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nameWithShown(label, shown)}
          onPress={() => setOpen(true)}
          style={styles.open}
        >
          <CalendarDays size={18} color={date ? theme.primary : theme.muted} />
          <Text
            numberOfLines={1}
            style={[styles.text, date ? [styles.chosen, { color: theme.ink }] : { color: theme.muted }]}
          >
            {shown}
          </Text>
        </Pressable>
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('તારીખ કાઢો')}
            onPress={() => onChange('')}
            hitSlop={8}
            style={styles.clear}
          >
            <X size={18} color={theme.muted} />
          </Pressable>
        ) : null}
      </View>
      {renderHint(age === undefined ? undefined : tr('ઉંમર: {age} વર્ષ', { age }))}
      <DatePickerModal
        visible={open}
        value={value}
        title={label}
        min={min}
        max={max}
        startYear={startYear}
        onPick={onChange}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  box: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 12, borderWidth: 1.2 },
  error: { borderColor: RED, backgroundColor: RED_SOFT },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, height: '100%' },
  text: { flex: 1, fontSize: 15 },
  chosen: { fontWeight: '600' },
  clear: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
