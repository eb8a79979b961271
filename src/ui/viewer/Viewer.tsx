// The full-screen viewer: a black pager of zoomable photos with a counter,
// a close button and the current photo's caption.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/i18n';
import { X, ZoomIn } from '@/ui/icons';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { useBackPress } from '@/ui/useBackPress';
import type { ViewerImage, ViewerRequest } from './store';
import { ZoomPage } from './ZoomPage';

type Props = { request: ViewerRequest; onClose: () => void };

const WEB_REST_MS = 150;

export function Viewer({ request, onClose }: Props) {
  const { images } = request;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(request.index);
  const [barsShown, setBarsShown] = useState(true);
  const [locked, setLocked] = useState(false);
  const list = useRef<FlatList<ViewerImage>>(null);
  const many = images.length > 1;

  useBackPress(true, onClose, 'viewer');

  const settleAt = useCallback(
    (x: number) => setIndex(Math.min(Math.max(0, Math.round(x / width)), images.length - 1)),
    [width, images.length],
  );
  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);

  // The browser has no end-of-momentum event: the pager is at rest once its
  // scroll events have stopped for a moment.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settleAt(x), WEB_REST_MS);
  };

  // Keyboard arrows turn the pages in the browser, where a mouse cannot swipe.
  useEffect(() => {
    if (Platform.OS !== 'web' || !many || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (locked || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
      const next = index + (e.key === 'ArrowRight' ? 1 : -1);
      if (next < 0 || next >= images.length) return;
      list.current?.scrollToIndex({ index: next, animated: true });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [index, locked, many, images.length]);

  const current = images[index];
  const hasCaption = !!(current?.title || current?.description);

  return (
    <OverlayLayer level="viewer" fade>
      <StatusBar barStyle="light-content" />
      <View style={styles.black}>
        <FlatList
          ref={list}
          testID="viewer-pager"
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEnabled={many && !locked}
          initialScrollIndex={request.index}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${i}-${item.uri}`}
          initialNumToRender={1}
          windowSize={3}
          onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onRest}
          onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
          scrollEventThrottle={Platform.OS === 'web' ? 32 : undefined}
          renderItem={({ item, index: i }) => (
            <ZoomPage
              uri={item.uri}
              label={item.title || tr('ફોટો')}
              width={width}
              height={height}
              current={i === index}
              onLock={setLocked}
              onSingleTap={() => setBarsShown((shown) => !shown)}
            />
          )}
        />
        {barsShown ? (
          <>
            <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
              <Text style={styles.counter}>{many ? `${index + 1} / ${images.length}` : ''}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('બંધ કરો')}
                onPress={onClose}
                hitSlop={8}
                style={({ pressed }) => [styles.close, { opacity: pressed ? 0.7 : 1 }]}
              >
                <X size={24} color="#ffffff" />
              </Pressable>
            </View>
            <View
              pointerEvents="none"
              style={[styles.bottom, { paddingBottom: insets.bottom + 12 }, hasCaption && styles.captioned]}
            >
              {current?.title ? <Text style={styles.title}>{current.title}</Text> : null}
              {current?.description ? (
                <Text numberOfLines={4} style={styles.description}>
                  {current.description}
                </Text>
              ) : null}
              <View style={styles.hint}>
                <ZoomIn size={14} color="#ffffff" />
                <Text style={styles.hintText}>{tr('બે આંગળીથી અથવા બે વાર ટેપ કરી ઝૂમ કરો')}</Text>
              </View>
            </View>
          </>
        ) : null}
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingBottom: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  counter: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12 },
  captioned: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  description: { color: '#e5e7eb', fontSize: 13.5, lineHeight: 19, marginTop: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 10, opacity: 0.7 },
  hintText: { color: '#ffffff', fontSize: 12 },
});
