// One photo page of the viewer: pinch and drag to zoom and pan, double-tap
// to zoom about a point, single tap to show or hide the viewer's bars.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { tr } from '@/core/i18n';
import { NATIVE_DRIVER } from '@/ui/motion';
import { useTaps } from './useTaps';
import {
  IDENTITY,
  doubleTapTarget,
  fittedSize,
  isZoomed,
  pinch,
  settle,
  type PinchStart,
  type Point,
  type Size,
  type Transform,
} from './zoom';

type Props = {
  uri: string;
  label: string;
  width: number;
  height: number;
  current: boolean;
  onLock: (locked: boolean) => void;
  onSingleTap: () => void;
};

type Gesture = PinchStart & { fingers: number; origin: Point };

function touchPoints(e: GestureResponderEvent): ReadonlyArray<NativeTouchEvent> {
  return e.nativeEvent.touches ?? [];
}

export function ZoomPage({ uri, label, width, height, current, onLock, onSingleTap }: Props) {
  const [photo, setPhoto] = useState<Size | null>(null);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  const transform = useRef<Transform>(IDENTITY);

  const page = useMemo(() => ({ width, height }), [width, height]);
  const fit = fittedSize(photo, page);
  // The responder below is made once; it reads the latest sizes from here.
  const live = useRef({ fit, page, onLock });
  useEffect(() => {
    live.current = { fit, page, onLock };
  });

  const apply = (t: Transform) => {
    transform.current = t;
    scale.setValue(t.s);
    shiftX.setValue(t.x);
    shiftY.setValue(t.y);
  };

  const springTo = (t: Transform) => {
    transform.current = t;
    Animated.parallel(
      [scale, shiftX, shiftY].map((value, i) =>
        Animated.spring(value, { toValue: [t.s, t.x, t.y][i], friction: 8, useNativeDriver: NATIVE_DRIVER }),
      ),
    ).start();
  };

  const gesture = useRef<Gesture | null>(null);

  const responder = useMemo(() => {
    const fromCentre = (p: { pageX: number; pageY: number }): Point => ({
      x: p.pageX - live.current.page.width / 2,
      y: p.pageY - live.current.page.height / 2,
    });

    const begin = (e: GestureResponderEvent) => {
      const touches = touchPoints(e);
      const [a, b] = touches;
      const one = a ? fromCentre(a) : { x: 0, y: 0 };
      const two = b ? fromCentre(b) : null;
      gesture.current = {
        t: transform.current,
        fingers: touches.length,
        origin: one,
        focal: two ? { x: (one.x + two.x) / 2, y: (one.y + two.y) / 2 } : one,
        distance: two ? Math.hypot(one.x - two.x, one.y - two.y) : 0,
      };
    };

    const end = () => {
      gesture.current = null;
      const rest = settle(transform.current, live.current.fit, live.current.page);
      live.current.onLock(isZoomed(rest));
      springTo(rest);
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => touchPoints(e).length >= 2 || isZoomed(transform.current),
      onMoveShouldSetPanResponder: (e, g) =>
        touchPoints(e).length >= 2 || (isZoomed(transform.current) && Math.hypot(g.dx, g.dy) > 2),
      onPanResponderGrant: (e) => {
        begin(e);
        live.current.onLock(true);
      },
      onPanResponderMove: (e) => {
        const touches = touchPoints(e);
        const start = gesture.current;
        // A finger added or lifted: carry on from where the photo is now.
        if (!start || touches.length !== start.fingers) {
          begin(e);
          return;
        }
        const one = fromCentre(touches[0]);
        if (touches.length >= 2) {
          const two = fromCentre(touches[1]);
          const mid = { x: (one.x + two.x) / 2, y: (one.y + two.y) / 2 };
          apply(pinch(start, Math.hypot(one.x - two.x, one.y - two.y), mid));
        } else if (isZoomed(start.t)) {
          apply({ s: start.t.s, x: start.t.x + one.x - start.origin.x, y: start.t.y + one.y - start.origin.y });
        }
      },
      onPanResponderTerminationRequest: () => !isZoomed(transform.current),
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
    // springTo and apply only touch refs and the stable animated values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const touchHandlers = useTaps({
    onSingle: onSingleTap,
    onDouble: (point) => {
      const target = doubleTapTarget(transform.current, { x: point.x - width / 2, y: point.y - height / 2 }, fit, page);
      onLock(isZoomed(target));
      springTo(target);
    },
  });

  // A page swiped away is shown fitted when it comes back.
  useEffect(() => {
    if (!current && transform.current.s !== 1) apply(IDENTITY);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const onLoad = (size: { width?: number; height?: number } | undefined) => {
    setStatus('loaded');
    if (size?.width && size?.height) {
      setPhoto({ width: size.width, height: size.height });
      return;
    }
    Image.getSize(
      uri,
      (w, h) => setPhoto({ width: w, height: h }),
      () => setPhoto(page),
    );
  };

  return (
    <View style={[styles.page, { width, height }]} {...responder.panHandlers} {...touchHandlers}>
      <Animated.View
        style={{
          width: fit.width,
          height: fit.height,
          transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }],
        }}
      >
        <Image
          source={{ uri }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          resizeMode="contain"
          style={styles.fill}
          onLoad={(e) => onLoad(e.nativeEvent?.source)}
          onError={() => setStatus('failed')}
        />
      </Animated.View>
      {status !== 'loaded' ? (
        <View style={styles.overlay} pointerEvents="none">
          {status === 'loading' ? (
            <ActivityIndicator size="large" color="#ffffff" />
          ) : (
            <Text style={styles.failed}>{tr('ફોટો ખૂલી શક્યો નહીં')}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { color: '#9ca3af', fontSize: 14, fontWeight: '600' },
});
