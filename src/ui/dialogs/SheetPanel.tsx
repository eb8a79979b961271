// The bottom sheet: a panel of options that slides up over the backdrop.
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { RED, RED_TILE } from '@/ui/palette';
import type { DialogRequest } from './queue';

type Sheet = Extract<DialogRequest, { kind: 'sheet' }>;

const SLIDE = 320;

type Props = {
  request: Sheet;
  progress: Animated.Value;
  onClose: (handler?: () => void) => void;
};

export function SheetPanel({ request, progress, onClose }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });

  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: theme.surface, paddingBottom: 14 + insets.bottom, maxHeight: height * 0.85 },
          { transform: [{ translateY }] },
        ]}
      >
        <View style={[styles.grab, { backgroundColor: theme.line }]} />
        {request.title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
            {request.title}
          </Text>
        ) : null}
        {request.sub ? <Text style={[styles.sub, { color: theme.muted }]}>{request.sub}</Text> : null}
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces={false}>
          {request.options.map((option) => {
            const danger = option.tone === 'danger';
            const OptionIcon = option.icon;
            return (
              <Pressable
                key={option.label}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityHint={option.sub}
                android_ripple={{ color: theme.primarySoft }}
                onPress={() => onClose(option.onPress)}
                style={({ pressed }) => [styles.option, { backgroundColor: theme.bg, opacity: pressed ? 0.88 : 1 }]}
              >
                {OptionIcon ? (
                  <View style={[styles.tile, { backgroundColor: danger ? RED_TILE : theme.primarySoft }]}>
                    <OptionIcon size={22} color={danger ? RED : theme.primary} />
                  </View>
                ) : null}
                <View style={styles.texts}>
                  <Text style={[styles.label, { color: danger ? RED : theme.ink }]}>{option.label}</Text>
                  {option.sub ? <Text style={[styles.optionSub, { color: theme.muted }]}>{option.sub}</Text> : null}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('રદ કરો')}
          onPress={() => onClose()}
          style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[styles.cancelText, { color: theme.muted }]}>{tr('રદ કરો')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10, paddingHorizontal: 16 },
  grab: { width: 40, height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '800', marginBottom: 2 },
  sub: { fontSize: 12.5, marginBottom: 4 },
  list: { flexGrow: 0, marginTop: 10 },
  listContent: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 60,
    overflow: 'hidden',
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: 15.5, fontWeight: '700' },
  optionSub: { fontSize: 12.5, marginTop: 2 },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { fontSize: 15, fontWeight: '700' },
});
