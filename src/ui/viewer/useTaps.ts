// Watches every touch of a photo page, beside its gestures, for single and
// double taps; a single tap counts only once no second tap has followed.
import { useEffect, useRef } from 'react';
import { Platform, type GestureResponderEvent, type PointerEvent as RNPointerEvent } from 'react-native';
import { SINGLE_TAP_DELAY_MS, TapTracker } from './taps';
import type { Point } from './zoom';

type Handlers = { onSingle: () => void; onDouble: (point: Point) => void };

export function useTaps({ onSingle, onDouble }: Handlers) {
  const latest = useRef({ onSingle, onDouble });
  useEffect(() => {
    latest.current = { onSingle, onDouble };
  });
  const taps = useRef(new TapTracker()).current;
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Pointers down in the browser, which reports no list of touches.
  const pointers = useRef(new Set<number>());

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(() => cancelPending, []);

  const lifted = (point: Point, remaining: number) => {
    const kind = taps.up(point, remaining, Date.now());
    if (kind === 'none') return;
    cancelPending();
    if (kind === 'double') {
      latest.current.onDouble(point);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.onSingle();
    }, SINGLE_TAP_DELAY_MS);
  };

  if (Platform.OS === 'web') {
    // The browser reports mouse and touch alike as pointers.
    return {
      onPointerDown: (e: RNPointerEvent) => {
        pointers.current.add(e.nativeEvent.pointerId);
        taps.down({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, pointers.current.size);
      },
      onPointerUp: (e: RNPointerEvent) => {
        pointers.current.delete(e.nativeEvent.pointerId);
        lifted({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, pointers.current.size);
      },
      onPointerCancel: (e: RNPointerEvent) => {
        pointers.current.delete(e.nativeEvent.pointerId);
        taps.cancel();
      },
    };
  }
  return {
    onTouchStart: (e: GestureResponderEvent) => {
      taps.down({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, e.nativeEvent.touches?.length ?? 1);
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      lifted({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }, e.nativeEvent.touches?.length ?? 0);
    },
    onTouchCancel: () => taps.cancel(),
  };
}
