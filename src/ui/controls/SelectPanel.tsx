// The bottom panel of a Select: title, optional search box and the options.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Check, Search, X } from '@/ui/icons';
import { NATIVE_DRIVER } from '@/ui/motion';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { PanelPortal } from '@/ui/overlay/PanelRoot';
import { useBackPress } from '@/ui/useBackPress';
import { KeyboardLift } from '@/ui/display/KeyboardLift';
import { isSelected, searchOptions, type Option } from './options';
import { radioState } from '@/ui/a11y';

type Props<O extends Option> = {
  title: string;
  options: ReadonlyArray<O>;
  value?: string | number | null;
  searchable: boolean;
  onPick: (option: O) => void;
  onClose: () => void;
};

export function SelectPanel<O extends Option>({ title, options, value, searchable, onPick, onClose }: Props<O>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The panel is made anew at each opening, so the search starts empty.
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const shown = searchOptions(options, query);
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.spring(slide, { toValue: 1, friction: 9, tension: 80, useNativeDriver: NATIVE_DRIVER }).start();
  }, [slide]);

  useBackPress(true, onClose, 'panel');

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.75, 0] });

  return (
    <PanelPortal>
      <OverlayLayer level="panel">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: slide }]}>
        <Pressable testID="select-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      {/* The search box and the rows stay above the keyboard; the list shrinks to fit. */}
      <KeyboardLift style={styles.bottom} contentStyle={styles.end}>
        <Animated.View
          style={[
            styles.panel,
            { backgroundColor: theme.surface, maxHeight: height * 0.75, paddingBottom: insets.bottom + 8 },
            { transform: [{ translateY }] },
          ]}
        >
          <View style={[styles.header, { borderBottomColor: theme.line }]}>
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.heading }]}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('બંધ કરો')}
              onPress={onClose}
              hitSlop={10}
              style={styles.close}
            >
              <X size={22} color={theme.muted} />
            </Pressable>
          </View>
          {searchable ? (
            <View
              style={[
                styles.search,
                { backgroundColor: theme.bg, borderColor: searching ? theme.primary : theme.line },
              ]}
            >
              <Search size={18} color={searching ? theme.primary : theme.muted} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                onFocus={() => setSearching(true)}
                onBlur={() => setSearching(false)}
                placeholder={tr('શોધો…')}
                placeholderTextColor={theme.muted}
                accessibilityLabel={tr('શોધો…')}
                autoCorrect={false}
                autoCapitalize="none"
                style={[styles.searchInput, { color: theme.ink }]}
              />
            </View>
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(o) => String(o.value)}
            // A tap on an option counts at once, also while the keyboard is open.
            keyboardShouldPersistTaps="always"
            style={styles.list}
            ListEmptyComponent={<Text style={[styles.nothing, { color: theme.muted }]}>{tr('કંઈ મળ્યું નહીં')}</Text>}
            renderItem={({ item }) => {
              const chosen = isSelected(item, value);
              const text = tr(item.label);
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  accessibilityState={radioState(chosen)}
                  android_ripple={{ color: theme.primarySoft }}
                  onPress={() => onPick(item)}
                  style={({ pressed }) => [
                    styles.row,
                    chosen && { backgroundColor: theme.primarySoft },
                    pressed && !chosen && { backgroundColor: theme.bg },
                  ]}
                >
                  <Text
                    style={[styles.rowText, { color: chosen ? theme.primaryDark : theme.ink }, chosen && styles.bold]}
                  >
                    {text}
                  </Text>
                  {chosen ? <Check size={18} color={theme.primary} /> : null}
                </Pressable>
              );
            }}
          />
        </Animated.View>
      </KeyboardLift>
      </OverlayLayer>
    </PanelPortal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  end: { justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden', flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  close: { padding: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    height: 44,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 18,
    paddingVertical: 10,
    gap: 10,
  },
  rowText: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '700' },
  nothing: { textAlign: 'center', paddingVertical: 28, fontSize: 14 },
});
