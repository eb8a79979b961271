// Pull-to-refresh by touch in the browser: react-native-web's control draws
// nothing and never refreshes; this one follows a finger that pulls the page
// down from its top and shows the spinner while the page refreshes.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** How far (px, after damping) a pull must go to refresh. */
const THRESHOLD = 64;
const MOST = 96;

export function TouchRefresh({ refreshing, onRefresh, colors, tintColor, enabled }: RefreshControlProps) {
  // react-native-web renders the control as the first child of the scrolling
  // element, so the element it listens to is its parent.
  const anchor = useRef<unknown>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  const active = useRef(enabled !== false);
  useEffect(() => {
    refresh.current = onRefresh;
    active.current = enabled !== false;
  });

  useEffect(() => {
    const scroller = (anchor.current as HTMLElement | null)?.parentElement;
    if (!scroller) return;
    let startY: number | undefined;
    let distance = 0;
    const reset = () => {
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const start = (event: TouchEvent) => {
      startY =
        active.current && scroller.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      const moved = event.touches[0].clientY - startY;
      if (moved <= 0 || scroller.scrollTop > 0) {
        if (distance > 0) reset();
        return;
      }
      distance = Math.min(moved / 2, MOST);
      // The page itself stays put while the spinner follows the finger.
      if (event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      const pulled = startY !== undefined && distance >= THRESHOLD;
      reset();
      if (pulled) refresh.current?.();
    };
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', reset);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', reset);
    };
  }, []);

  const color = colors?.[0] ?? tintColor;
  const offset = refreshing ? THRESHOLD / 2 : pull / 2;
  return (
    <View ref={anchor as never} pointerEvents="none" style={styles.anchor}>
      {refreshing || pull > 0 ? (
        <View
          style={[styles.bubble, { transform: [{ translateY: offset }], opacity: refreshing ? 1 : pull / THRESHOLD }]}
        >
          <ActivityIndicator color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, alignItems: 'center', zIndex: 10 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
