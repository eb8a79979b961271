// The banner of a push message that arrives while the app is in front: it
// springs down from the top, stays 6 seconds and opens its screen on a tap.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Bell, X } from '@/ui/icons';
import { NATIVE_DRIVER } from '@/ui/motion';
import { setBannerListener, type BannerNotice } from './push';

export const BANNER_MS = 6000;
/**
 * How far above its resting place the banner waits: shift runs from -200, out of view, to 0, in
 * place.
 */
const OFFSET = 200;
const HIDE_MS = 200;
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function NoticeHost() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [notice, setNotice] = useState<BannerNotice | null>(null);
  const shift = useRef(new Animated.Value(-OFFSET)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // May be called with no timer running; the ref goes back to null so that a finished timer is not
  // kept.
  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Shared by the timer, a tap and the close button. The notice stays mounted until the slide has
  // ended, otherwise it would vanish without moving.
  const hide = useCallback(() => {
    stopTimer();
    Animated.timing(shift, {
      toValue: -OFFSET,
      duration: HIDE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A newer notice that sprang in meanwhile stops this slide; it stays.
      if (finished) setNotice(null);
    });
  }, [shift, stopTimer]);

  useEffect(() => {
    setBannerListener((next) => {
      setNotice(next);
      // Starts every notice from above, even one that replaces a visible banner. Setting the value
      // also stops a slide still running, whose callback then gets finished as false and leaves
      // the new notice alone.
      shift.setValue(-OFFSET);
      Animated.spring(shift, { toValue: 0, friction: 9, useNativeDriver: NATIVE_DRIVER }).start();
      // The old timer must go first. With notices at 0 and 4000 ms, it would hide the second at
      // 6000, after only 2 seconds.
      stopTimer();
      timer.current = setTimeout(hide, BANNER_MS);
    });
    // Push must not keep calling a host that is gone, and a timer left running would start a slide
    // on it.
    return () => {
      setBannerListener(undefined);
      stopTimer();
    };
  }, [hide, shift, stopTimer]);

  if (!notice) return null;
  const tap = () => {
    // The slide starts before the screen opens, so the banner does not stay over the new screen
    // for the rest of its 6 seconds.
    hide();
    notice.open();
  };
  // The outer view takes no touches itself, only its card does. The safe area inset plus 8 keeps
  // the card below the status bar or notch.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.place, { top: insets.top + 8, transform: [{ translateY: shift }] }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notice.title}
        accessibilityHint={notice.body || undefined}
        onPress={tap}
        style={[styles.card, { backgroundColor: theme.surface, borderLeftColor: theme.primary }]}
      >
        <View style={[styles.tile, { backgroundColor: theme.primarySoft }]}>
          <Bell size={18} color={theme.primary} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.heading }]}>
            {notice.title}
          </Text>
          {notice.body ? (
            <Text numberOfLines={2} style={[styles.body, { color: theme.ink }]}>
              {notice.body}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('બંધ કરો')}
          hitSlop={CLOSE_SLOP}
          onPress={hide}
          style={styles.close}
        >
          <X size={18} color={theme.muted} />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The text column takes the remaining width and may shrink to 0, so a long title is cut off
 * instead of pushing the close button out of the card.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderLeftWidth: 5,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 10,
    boxShadow: '0px 6px 20px rgba(17, 24, 39, 0.18)',
  },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 14.5, fontWeight: '800' },
  body: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  close: { padding: 2 },
});
