// A main member's or a relative's details, as the directory shows them to
// the signed-in member, with call, WhatsApp and the way to the family.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { call, whatsapp } from '@/services/links';
import { Button } from '@/ui/controls';
import { Avatar, Badge, Card, CardHeading, ErrorView, InfoRows, Loading, Screen } from '@/ui/display';
import { GraduationCap, House, Lock, MapPin, MessageCircle, Phone, User, Users, type Icon } from '@/ui/icons';
import { readPerson } from './person/read';

const SECTION_ICONS: Record<string, Icon> = { user: User, graduation: GraduationCap, map: MapPin };

export function PersonScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Person'>>();
  const { type, id } = params;
  const { data, error, loading, refreshing, reload, refresh, savedAt, gone } = useLoad(
    () => api.person(type, id).then(readPerson),
    [type, id],
    // Member data: held for the session only, never on the device.
    { key: `person-${type}-${id}`, member: true },
  );

  if (loading && !data) return <Loading />;
  if (error || !data) return <ErrorView message={error ?? ''} onRetry={reload} onBack={gone ? navigation.goBack : undefined} />;

  const person = data;
  const places = [person.village, person.credit].filter(Boolean).join(' · ');
  const idLine = [person.memberNo ? tr('સભ્ય નં. {no}', { no: person.memberNo }) : '', places]
    .filter(Boolean)
    .join('   ');

  const mobileValue = person.mobile ? (
    <Pressable accessibilityRole="link" onPress={() => call(person.mobile!)} style={styles.mobileValue}>
      <Text style={[styles.mobile, { color: theme.primary }]}>{person.mobile}</Text>
    </Pressable>
  ) : person.mobileHidden ? (
    <View style={[styles.mobileValue, styles.private]}>
      <Lock size={14} color={theme.muted} />
      <Text style={[styles.privateText, { color: theme.muted }]}>{tr('ગોપનીય (બતાવવામાં આવતો નથી)')}</Text>
    </View>
  ) : (
    <Text style={[styles.mobileValue, styles.mobile, { color: theme.line }]}>—</Text>
  );

  return (
    <>
      <SavedCopy savedAt={savedAt} onRetry={refresh} />
      <Screen refreshing={refreshing} onRefresh={refresh}>
        <Card style={styles.centre}>
          <Avatar uri={person.photo} size={112} ring zoom />
          <View style={styles.badges}>
            {person.relation ? (
              <Badge label={person.relation} tone={person.type === 'member' ? 'accent' : 'primary'} />
            ) : null}
            {person.late ? <Badge label="સ્વર્ગસ્થ" tone="muted" /> : null}
          </View>
          <Text accessibilityRole="header" style={[styles.name, { color: theme.heading }]}>
            {person.late ? tr('સ્વ. ') : ''}
            {person.name}
          </Text>
          {idLine ? <Text style={[styles.muted, { color: theme.muted }]}>{idLine}</Text> : null}
          {person.head ? (
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                navigation.push('Person', { type: 'member', id: person.head!.id, name: person.head!.name })
              }
            >
              <Text style={[styles.head, { color: theme.ink }]}>
                {tr('કુટુંબના વડા:')} <Text style={[styles.headName, { color: theme.primary }]}>{person.head.name}</Text>
              </Text>
            </Pressable>
          ) : null}
          <View style={styles.buttons}>
            {person.mobile ? (
              <>
                <Button
                  small
                  icon={Phone}
                  label={tr('કૉલ')}
                  onPress={() => call(person.mobile!)}
                  style={styles.button}
                />
                <Button
                  small
                  variant="ghost"
                  icon={MessageCircle}
                  label="WhatsApp"
                  onPress={() => whatsapp(person.mobile!)}
                  style={styles.button}
                />
              </>
            ) : null}
            <Button
              small
              variant="outline"
              icon={Users}
              label={`${tr('પરિવાર')} (${person.familyCount ?? 0})`}
              onPress={() => navigation.push('FamilyOf', { headId: person.headId ?? 0 })}
              style={styles.button}
            />
          </View>
        </Card>

        {person.sections.map((section, i) => (
          <Card key={`${i}-${section.title}`}>
            <CardHeading icon={SECTION_ICONS[section.icon ?? ''] ?? House} title={section.title} />
            <InfoRows
              rows={section.rows.map((row) => [row.label, row.value === null ? '' : String(row.value ?? '')])}
            />
            {section.icon === 'graduation' ? (
              <View style={[styles.mobileRow, { borderTopColor: theme.line }]}>
                <Text style={[styles.mobileLabel, { color: theme.muted }]}>{tr('મોબાઈલ')}</Text>
                {mobileValue}
              </View>
            ) : null}
          </Card>
        ))}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badges: { flexDirection: 'row', gap: 6, marginTop: 12 },
  name: { fontSize: 20, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  muted: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  head: { fontSize: 13.5, marginTop: 8, textAlign: 'center' },
  headName: { fontWeight: '800' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    alignSelf: 'stretch',
  },
  button: { flexGrow: 1 },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  mobileLabel: { width: '40%', fontSize: 13.5, paddingRight: 8 },
  mobileValue: { flex: 1 },
  mobile: { fontSize: 14, fontWeight: '700' },
  private: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  privateText: { fontSize: 13 },
});
