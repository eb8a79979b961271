// One overlay drawn in the root, over the whole window (under the system bars
// too, the app being drawn edge to edge): not a window of its own, so the
// overlays lie in the root's order and the notice banner, the root's last
// child, stays over every one of them. The layer that another covers is left
// out of TalkBack, as the screens beneath every open overlay are (OverlayShield).
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from '@/ui/motion';
import { useFocusTrap } from './focusTrap';
import { coveredAbove, levelVeils, overlaysVersion, screensVeiled, subscribeOverlays, type OverlayLevel } from './layers';

const FADE_MS = 180;

type Props = {
  level: OverlayLevel;
  /** Fades in when it opens. */
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

function useOverlays<T>(read: () => T): T {
  useSyncExternalStore(subscribeOverlays, overlaysVersion, overlaysVersion);
  return read();
}

export function OverlayLayer({ level, fade = false, style, children }: Props) {
  // One that fades out is no longer the dialog a reader of the screen is in.
  const covered = useOverlays(() => coveredAbove(level) || !levelVeils(level));
  const opacity = useRef(new Animated.Value(fade ? 0 : 1)).current;
  const layer = useRef<HostInstance>(null);
  useFocusTrap(layer, !covered);

  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [fade, opacity]);

  return (
    <Animated.View
      ref={layer}
      style={[styles.layer, style, fade && { opacity }]}
      // Only the topmost is the dialog a reader of the screen is in.
      role={covered ? undefined : 'dialog'}
      aria-modal={!covered}
      importantForAccessibility={Platform.OS === 'android' && covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

/** The screens, under every overlay: out of TalkBack while one is open. */
export function OverlayShield({ children }: { children?: React.ReactNode }) {
  const hidden = useOverlays(screensVeiled);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={Platform.OS === 'android' && hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { flex: 1 },
});
