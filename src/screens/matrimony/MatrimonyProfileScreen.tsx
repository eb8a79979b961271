// One matrimony profile in full: its photos (large in the viewer), the short
// facts, the sections the server composes, a call, sharing, and editing when
// the profile is the member's own.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { call } from '@/services/links';
import { shareMessage } from '@/services/share';
import { IMAGE_BUTTON, nameWithShown } from '@/ui/a11y';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Card, CardHeading } from '@/ui/display/Card';
import { InfoRows } from '@/ui/display/InfoRows';
import { Screen } from '@/ui/display/Screen';
import { ErrorView, Loading } from '@/ui/display/States';
import { Camera, House, Phone, User, type Icon } from '@/ui/icons';
import { RED } from '@/ui/palette';
import { openImages } from '@/ui/viewer/store';
import { EyeOff, GraduationCap, Lock, MapPin, Pencil, Share2 } from '@/ui/icons';
import { contactNumber, galleryOf, sharedText, viewerList } from './profile/gallery';
import { profileReply } from './reply';

const SECTION_ICONS: Icon[] = [User, GraduationCap, House, MapPin];

type Props = NativeStackScreenProps<RootStackParamList, 'MatrimonyProfile'>;

export function MatrimonyProfileScreen({ navigation, route }: Props) {
  const theme = useTheme();
  const id = route.params.id;
  const load = useLoad(async () => profileReply(await api.matrimonyProfile(id)), [id]);
  const profile = load.data;

  if (load.loading) return <Loading />;
  if (load.error || !profile)
    return <ErrorView message={load.error} onRetry={load.reload} onBack={load.gone ? navigation.goBack : undefined} />;

  const gallery = galleryOf(profile);
  const viewer = viewerList(gallery, profile.name);
  const number = contactNumber(profile);
  const hidden = profile.mine && profile.status !== 'Active';
  const framed = profile.photo || gallery[0]?.url || '';
  const photoCount = `${gallery.length}  ${tr('ફોટા')}`;

  return (
    <Screen padded={false} refreshing={load.refreshing} onRefresh={load.refresh}>
      <View style={[styles.top, { backgroundColor: theme.primarySoft }]}>
        <Pressable
          accessibilityRole={IMAGE_BUTTON}
          accessibilityLabel={nameWithShown(tr('ફોટા મોટા જુઓ'), gallery.length > 1 ? photoCount : undefined)}
          disabled={viewer.length === 0}
          onPress={() => openImages(viewer, 0)}
          style={[styles.frame, { borderColor: theme.accent, backgroundColor: theme.surface }]}
        >
          {framed ? (
            <Image source={{ uri: framed }} style={styles.fill} resizeMode="cover" />
          ) : (
            <User size={72} color={theme.primary} />
          )}
          {gallery.length > 1 ? (
            <View style={styles.pill}>
              <Camera size={13} color="#ffffff" />
              <Text style={styles.pillText}>{photoCount}</Text>
            </View>
          ) : null}
        </Pressable>
        {gallery.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {gallery.map((photo, index) => (
              <Pressable
                key={`${photo.id}-${index}`}
                accessibilityRole={IMAGE_BUTTON}
                accessibilityLabel={`${tr('ફોટા મોટા જુઓ')} ${index + 1}`}
                onPress={() => openImages(viewer, index)}
                style={[
                  styles.thumb,
                  { backgroundColor: theme.surface, borderColor: photo.main ? theme.accent : 'transparent' },
                ]}
              >
                <Image source={{ uri: photo.url || photo.full }} style={styles.fill} resizeMode="cover" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <Text accessibilityRole="header" style={[styles.name, { color: theme.heading }]}>
          {profile.name}
        </Text>
        <View style={styles.facts}>
          {Object.entries(profile.facts ?? {}).map(([key, fact]) => (
            <Badge key={key} label={fact} tone="muted" />
          ))}
        </View>
        {hidden ? (
          <View style={styles.hidden}>
            <EyeOff size={16} color={RED} />
            <Text style={styles.hiddenText}>{tr('એડમિને આ પ્રોફાઇલ છુપાવી છે')}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.body}>
        <View style={styles.actions}>
          {number ? (
            <Button
              icon={Phone}
              label={profile.mobile ? tr('કૉલ કરો') : tr('પિતાને કૉલ')}
              onPress={() => void call(number)}
              style={styles.action}
            />
          ) : null}
          {profile.mine ? (
            <Button
              variant="outline"
              icon={Pencil}
              label={tr('બદલો')}
              onPress={() => navigation.navigate('MatrimonyForm', { id: profile.id || id })}
              style={styles.action}
            />
          ) : null}
          <Button
            variant="ghost"
            icon={Share2}
            label={tr('શેર')}
            onPress={() => void shareMessage(sharedText(profile))}
            style={styles.action}
          />
        </View>
        {profile.mobileVisible ? null : (
          <View style={styles.privacy}>
            <Lock size={14} color={theme.muted} />
            <Text style={[styles.privacyText, { color: theme.muted }]}>
              {tr('ગોપનીયતા માટે કન્યાનો નંબર બતાવાતો નથી; પિતાનો નંબર આપેલો છે.')}
            </Text>
          </View>
        )}
        {profile.sections.map((section, index) => (
          <Card key={`${index}-${section.title}`}>
            <CardHeading icon={SECTION_ICONS[index] ?? User} title={section.title} />
            <InfoRows
              rows={section.rows.map((row) => [row.label, row.value == null ? '' : String(row.value)] as const)}
            />
          </Card>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 20, paddingBottom: 18, paddingHorizontal: 16 },
  frame: {
    width: 170,
    height: 220,
    borderRadius: 18,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pill: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(17, 24, 39, 0.72)',
  },
  pillText: { color: '#ffffff', fontSize: 12.5, fontWeight: '700' },
  strip: { gap: 8, paddingTop: 12, paddingHorizontal: 4 },
  thumb: { width: 64, height: 84, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  name: { fontSize: 21, fontWeight: '800', marginTop: 14, textAlign: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 10 },
  hidden: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  hiddenText: { color: RED, fontWeight: '800', fontSize: 13.5 },
  body: { padding: 16, paddingBottom: 32 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 12 },
  action: { flexGrow: 1 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
  privacyText: { flex: 1, fontSize: 12.5, lineHeight: 18 },
});
