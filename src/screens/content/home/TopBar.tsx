// The home screen's own top bar: the logo, the organisation's names and the
// notifications bell with its dot for something unseen.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { Bell } from '@/ui/icons';

export function TopBar({ unseen, onBell }: { unseen: boolean; onBell: () => void }) {
  const { config, theme } = useAppConfig();
  const insets = useSafeAreaInsets();
  const { logo, org, title } = config.site;
  return (
    <View style={[styles.bar, { backgroundColor: theme.topbarBg, paddingTop: insets.top + 12 }]}>
      <View style={[styles.logo, { borderColor: theme.accent }]}>
        {logo ? <Image source={{ uri: logo }} style={styles.logoPicture} resizeMode="contain" /> : null}
      </View>
      <View style={styles.names}>
        {org ? (
          <Text numberOfLines={2} accessibilityRole="header" style={[styles.org, { color: theme.topbarText }]}>
            {tr(org)}
          </Text>
        ) : null}
        {title ? (
          <Text numberOfLines={1} style={[styles.title, { color: theme.topbarText }]}>
            {title}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('સૂચનાઓ')}
        onPress={onBell}
        hitSlop={6}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <Bell size={22} color={theme.topbarText} />
        {unseen ? <View testID="bell-dot" style={[styles.dot, { backgroundColor: theme.accent }]} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 12 },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: '100%', height: '100%' },
  names: { flex: 1, marginHorizontal: 12 },
  org: { fontSize: 15.5, fontWeight: '800', lineHeight: 20 },
  title: { fontSize: 12, marginTop: 2, opacity: 0.9 },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  pressed: { opacity: 0.8 },
  dot: { position: 'absolute', top: 7, right: 8, width: 10, height: 10, borderRadius: 5 },
});
