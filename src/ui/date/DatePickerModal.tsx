// The app's own calendar picker: a centred card with a day grid, a month
// grid and a year list, within bounds. It never hides itself.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { ChevronLeft, ChevronRight, X } from '@/ui/icons';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { PanelPortal } from '@/ui/overlay/PanelRoot';
import { useBackPress } from '@/ui/useBackPress';
import {
  MONTHS,
  formatDate,
  longDate,
  monthIndex,
  parseDate,
  pickerBounds,
  today as readToday,
  withinBounds,
  type Bounds,
  type CalendarDate,
} from './calendar';
import { DayView } from './DayView';
import { MonthView } from './MonthView';
import { YearView } from './YearView';

type View3 = 'day' | 'month' | 'year';

type Props = {
  visible: boolean;
  value?: string;
  title?: string;
  min?: string;
  max?: string;
  startYear?: number;
  onPick?: (text: string) => void;
  onClose: () => void;
};

export function DatePickerModal({ visible, onClose, ...rest }: Props) {
  useBackPress(visible, onClose, 'panel');
  if (!visible) return null;
  return (
    <PanelPortal>
      {/* Mounted afresh at every opening, so it starts from the props each time. */}
      <OverlayLayer level="panel" fade>
        <Picker {...rest} onClose={onClose} />
      </OverlayLayer>
    </PanelPortal>
  );
}

type Opening = { view: View3; selected: CalendarDate | undefined; year: number; month: number };

function opening(value: string | undefined, startYear: number | undefined, bounds: Bounds, now: CalendarDate): Opening {
  const selected = parseDate(value);
  if (selected) return { view: 'day', selected, year: selected.year, month: selected.month };
  const wanted = startYear ?? now.year;
  const year = Math.min(Math.max(wanted, bounds.min.year), bounds.max.year);
  return {
    view: startYear === undefined ? 'day' : 'year',
    selected: undefined,
    year,
    month: year === now.year ? now.month : 0,
  };
}

function Picker({ value, title, min, max, startYear, onPick, onClose }: Omit<Props, 'visible'>) {
  const theme = useTheme();
  const now = readToday();
  const bounds = pickerBounds(min, max);
  const [state, setState] = useState<Opening>(() => opening(value, startYear, bounds, now));
  const { view, selected, year, month } = state;
  const update = (next: Partial<Opening>) => setState((s) => ({ ...s, ...next }));

  const shownIndex = monthIndex(year, month);
  const canBack = shownIndex > monthIndex(bounds.min.year, bounds.min.month);
  const canForward = shownIndex < monthIndex(bounds.max.year, bounds.max.month);
  const step = (by: number) => {
    const next = shownIndex + by;
    update({ year: Math.floor(next / 12), month: next % 12 });
  };

  return (
    <View style={styles.centre}>
      <Pressable
        testID="date-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={[styles.card, { backgroundColor: theme.surface }]}>
        <View style={[styles.header, { backgroundColor: theme.primary }]}>
          <View style={styles.headerTexts}>
            <Text style={[styles.headerTitle, { color: theme.onPrimary }]}>{title || tr('તારીખ')}</Text>
            <Text accessibilityRole="header" style={[styles.headerDate, { color: theme.onPrimary }]}>
              {selected ? longDate(selected) : tr('તારીખ પસંદ કરો')}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('બંધ કરો')} onPress={onClose} hitSlop={8}>
            <X size={24} color={theme.onPrimary} />
          </Pressable>
        </View>

        <View style={styles.nav}>
          <NavButton
            text={`${tr(MONTHS[month])} ▾`}
            active={view === 'month'}
            onPress={() => update({ view: view === 'month' ? 'day' : 'month' })}
          />
          <NavButton
            text={`${year} ▾`}
            active={view === 'year'}
            onPress={() => update({ view: view === 'year' ? 'day' : 'year' })}
          />
          <View style={styles.spacer} />
          {view === 'day' ? (
            <>
              <Arrow label={tr('પાછલો મહિનો')} enabled={canBack} onPress={() => step(-1)} back />
              <Arrow label={tr('આગલો મહિનો')} enabled={canForward} onPress={() => step(1)} />
            </>
          ) : null}
        </View>

        <View style={styles.body}>
          {view === 'day' ? (
            <DayView
              year={year}
              month={month}
              selected={selected}
              today={now}
              bounds={bounds}
              onSelect={(date) => update({ selected: date })}
            />
          ) : view === 'month' ? (
            <MonthView year={year} month={month} bounds={bounds} onPick={(m) => update({ month: m, view: 'day' })} />
          ) : (
            <YearView
              year={year}
              currentYear={now.year}
              bounds={bounds}
              onPick={(y) => update({ year: y, view: 'month' })}
            />
          )}
        </View>

        <View style={styles.footer}>
          {withinBounds(now, bounds) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('આજે')}
              onPress={() => update({ selected: now, year: now.year, month: now.month, view: 'day' })}
              style={styles.today}
            >
              <Text style={[styles.todayText, { color: theme.primary }]}>{tr('આજે')}</Text>
            </Pressable>
          ) : null}
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('રદ કરો')}
            onPress={onClose}
            style={[styles.footerButton, { backgroundColor: theme.bg }]}
          >
            <Text style={[styles.footerText, { color: theme.ink }]}>{tr('રદ કરો')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('પસંદ કરો')}
            accessibilityState={{ disabled: !selected }}
            disabled={!selected}
            onPress={() => {
              if (!selected) return;
              onPick?.(formatDate(selected));
              onClose();
            }}
            style={[styles.footerButton, { backgroundColor: theme.primary }, !selected && styles.unready]}
          >
            <Text style={[styles.footerText, { color: theme.onPrimary }]}>{tr('પસંદ કરો')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function NavButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: active }}
      onPress={onPress}
      style={[styles.navButton, active && { backgroundColor: theme.primarySoft }]}
    >
      <Text style={[styles.navText, { color: theme.heading }]}>{text}</Text>
    </Pressable>
  );
}

function Arrow({
  label,
  enabled,
  onPress,
  back,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  back?: boolean;
}) {
  const theme = useTheme();
  const ArrowIcon = back ? ChevronLeft : ChevronRight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.arrow, { backgroundColor: theme.bg }, !enabled && styles.off]}
    >
      <ArrowIcon size={20} color={theme.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 400, borderRadius: 24, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 13, opacity: 0.85, fontWeight: '600' },
  headerDate: { fontSize: 24, fontWeight: '800', marginTop: 4 },
  nav: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, gap: 4 },
  navButton: { paddingHorizontal: 10, paddingVertical: 7, borderRadius: 10 },
  navText: { fontSize: 15, fontWeight: '800' },
  spacer: { flex: 1 },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  off: { opacity: 0.3 },
  body: { height: 316, paddingHorizontal: 12, paddingTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
  today: { paddingHorizontal: 8, paddingVertical: 10 },
  todayText: { fontSize: 14.5, fontWeight: '800' },
  footerButton: { height: 42, paddingHorizontal: 16, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14.5, fontWeight: '800' },
  unready: { opacity: 0.4 },
});
