// The strip of achievements and certificates; a tap shows them large.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { IMAGE_BUTTON } from '@/ui/a11y';
import { openPictureAt } from '../viewerList';
import type { Banner } from './Banners';
import { Section } from './Section';

export function Achievements({ items }: { items: ReadonlyArray<Banner> }) {
  const theme = useTheme();
  const pictures = items.map((a) => ({ uri: a.image, title: a.title }));
  return (
    <Section title={tr('સિદ્ધિઓ અને પ્રમાણપત્રો')} sub={tr('Achievements & certificates')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {items.map((item, index) => (
          <View key={`${index}-${item.image}`} style={styles.entry}>
            <Pressable
              accessibilityRole={IMAGE_BUTTON}
              accessibilityLabel={item.title || tr('ફોટો મોટો જુઓ')}
              disabled={!item.image}
              onPress={() => openPictureAt(pictures, index)}
              style={[styles.frame, { backgroundColor: theme.primarySoft }]}
            >
              {item.image ? <Image source={{ uri: item.image }} style={styles.picture} resizeMode="cover" /> : null}
            </Pressable>
            {item.title ? (
              <Text numberOfLines={2} style={[styles.title, { color: theme.ink }]}>
                {item.title}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, gap: 12 },
  entry: { width: 200 },
  frame: { width: 200, height: 140, borderRadius: 14, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: 6, fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
