// The banner carousel: whole pictures a page each, turning every five
// seconds, with dots under it; a tap shows the banners in the viewer.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { openPictureAt } from '../viewerList';

export const CAROUSEL_MS = 5000;
// The window as it was when the app started; a later rotation keeps the pages.
const PAGE_WIDTH = Dimensions.get('window').width - 32;
const FIRST_RATIO = 3.5;
// The browser reports no end of momentum: a scroll that rests this long has ended.
const WEB_REST_MS = 140;

export type Banner = { image: string; title: string };

export function Banners({ banners }: { banners: ReadonlyArray<Banner> }) {
  const theme = useTheme();
  const scroller = useRef<ScrollViewInstance>(null);
  const current = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [page, setPage] = useState(0);
  const [ratio, setRatio] = useState(FIRST_RATIO);
  const count = banners.length;
  const first = banners[0]?.image ?? '';

  useEffect(() => {
    if (!first) return;
    let alive = true;
    Image.getSize(
      first,
      (width, height) => {
        if (alive && height > 0 && width > 0) setRatio(width / height);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [first]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setPage(next);
      scroller.current?.scrollTo({ x: next * PAGE_WIDTH, y: 0, animated: true });
    }, CAROUSEL_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const settleAt = useCallback(
    (x: number) => {
      const next = Math.min(Math.max(0, Math.round(x / PAGE_WIDTH)), Math.max(0, count - 1));
      current.current = next;
      setPage(next);
    },
    [count],
  );

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);
  const onWebScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => settleAt(x), WEB_REST_MS);
  };

  const height = Math.round(PAGE_WIDTH / ratio);
  const pictures = banners.map((b) => ({ uri: b.image, title: b.title }));
  return (
    <View style={styles.block}>
      <ScrollView
        ref={scroller}
        testID="banner-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width: PAGE_WIDTH }}
        onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 32 : undefined}
      >
        {banners.map((banner, index) => (
          <Pressable
            key={`${index}-${banner.image}`}
            accessibilityRole={IMAGE_BUTTON}
            accessibilityLabel={banner.title || tr('ફોટો મોટો જુઓ')}
            disabled={!banner.image}
            onPress={() => openPictureAt(pictures, index)}
            style={[styles.page, { width: PAGE_WIDTH, height, backgroundColor: theme.primarySoft }]}
          >
            {banner.image ? <Image source={{ uri: banner.image }} style={styles.picture} resizeMode="contain" /> : null}
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots}>
          {banners.map((banner, index) => (
            <View
              key={`${index}-${banner.image}`}
              testID={`banner-dot-${index}`}
              style={[
                styles.dot,
                index === page
                  ? { width: 18, backgroundColor: theme.primary }
                  : { width: 7, backgroundColor: theme.primarySoft2 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14, alignItems: 'center' },
  page: { borderRadius: 14, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 7, borderRadius: 4, marginHorizontal: 3 },
});
