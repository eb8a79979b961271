// The overlay that shows queued dialogs and sheets one at a time, in the
// order in which they were asked for.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { NATIVE_DRIVER } from '@/ui/motion';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { useBackPress } from '@/ui/useBackPress';
import { DialogCard, SheetPanel } from './panels';
import { attachHost, dismissal, type DialogRequest } from './queue';

const CLOSE_MS = 140;

export function DialogHost() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);
  const progress = useRef(new Animated.Value(0)).current;
  // The request now fading out; a second tap during the fade must neither
  // remove another request nor run a handler twice.
  const closing = useRef<DialogRequest | null>(null);
  const front = queue[0];

  useEffect(() => attachHost((request) => setQueue((q) => [...q, request])), []);

  // Declared before `close`, which hands the back button over as the dialog fades.
  const dismissRef = useRef<() => void>(() => {});
  const veil = useBackPress(front !== undefined, () => dismissRef.current(), 'dialog');

  useEffect(() => {
    if (!front) return;
    closing.current = null;
    veil(true);
    progress.setValue(0);
    Animated.spring(progress, { toValue: 1, friction: 8, tension: 90, useNativeDriver: NATIVE_DRIVER }).start();
  }, [front, progress, veil]);

  const close = useCallback(
    (handler?: () => void) => {
      if (!front || closing.current === front) return;
      closing.current = front;
      // What lies beneath is before TalkBack again as it fades.
      veil(false);
      Animated.timing(progress, {
        toValue: 0,
        duration: CLOSE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        setQueue((q) => (q[0] === front ? q.slice(1) : q));
        // After the removal, so that a dialog opened by the handler queues
        // behind those already waiting.
        if (handler) setTimeout(handler, 0);
      });
    },
    [front, progress, veil],
  );

  const dismiss = useCallback(() => {
    if (!front) return;
    const { close: shouldClose, handler } = dismissal(front);
    if (shouldClose) close(handler);
  }, [front, close]);
  dismissRef.current = dismiss;

  // The backdrop dismisses only what may be dismissed by a tap beside it: a
  // sheet or a cancelable dialog. The back button still closes a dialog with
  // a single button.
  const tapBeside = useCallback(() => {
    if (front && (front.kind === 'sheet' || front.cancelable)) dismiss();
  }, [front, dismiss]);



  if (!front) return null;
  return (
    <OverlayLayer level="dialog">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable testID="dialog-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={tapBeside} />
      </Animated.View>
      {front.kind === 'dialog' ? (
        <DialogCard request={front} progress={progress} onClose={close} />
      ) : (
        <SheetPanel request={front} progress={progress} onClose={close} />
      )}
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
});
