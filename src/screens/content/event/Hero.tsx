// The top of the event detail: the event's photo across the window, opening
// the viewer, or a coloured band with a calendar when there is no photo.
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { Calendar, Maximize2 } from '@/ui/icons';
import { ZoomImage } from '@/ui/viewer/ZoomImage';

const WIDE = 16 / 9;
const MIN_RATIO = 0.75;
const MAX_RATIO = 2;

/** The frame's width over its height: the photo's own, held between 3 : 4 and 2 : 1. */
export function heroRatio(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return WIDE;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

export function Hero({ photo, title }: { photo: string; title: string }) {
  const theme = useTheme();
  const [ratio, setRatio] = useState(WIDE);
  const width = Dimensions.get('window').width;

  useEffect(() => {
    setRatio(WIDE);
    if (!photo) return;
    let alive = true;
    Image.getSize(
      photo,
      (w, h) => {
        if (alive) setRatio(heroRatio(w, h));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [photo]);

  if (!photo) {
    return (
      <View testID="event-hero-band" style={[styles.band, { backgroundColor: theme.primary }]}>
        <View style={styles.bandIcon}>
          <Calendar size={34} color={theme.onPrimary} />
        </View>
      </View>
    );
  }
  return (
    <ZoomImage images={[{ uri: photo, title }]} label={tr('મોટો ફોટો')} style={{ backgroundColor: theme.primarySoft }}>
      <Image
        testID="event-hero-photo"
        source={{ uri: photo }}
        style={{ width, height: Math.round(width / ratio) }}
        resizeMode="cover"
      />
      <View style={styles.pill}>
        <Maximize2 size={13} color="#ffffff" />
        <Text style={styles.pillText}>{tr('મોટો ફોટો')}</Text>
      </View>
    </ZoomImage>
  );
}

const styles = StyleSheet.create({
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
  bandIcon: {
    width: 68,
    height: 68,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    right: 12,
    bottom: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    gap: 5,
  },
  pillText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
