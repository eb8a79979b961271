// The member's menu: the own card leading to the profile, the actions on the
// own record and family, the community's pages, the language and signing out.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { openTab } from '@/app/openTab';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig, useTheme } from '@/core/config';
import { gloss, tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { privacyUrl } from '@/services/links';
import { AppVersionRow } from '@/services/update/AppVersionRow';
import { Button, Row } from '@/ui/controls';
import { showAlert } from '@/ui/dialogs';
import { Avatar, Card, Screen } from '@/ui/display';
import { LanguagePicker } from '@/ui/LanguagePicker';
import {
  ArrowLeftRight,
  Calendar,
  Download,
  GraduationCap,
  Heart,
  IdCard,
  Images,
  Info,
  Lock,
  LogOut,
  Mail,
  Newspaper,
  Plus,
  ShieldCheck,
  Users,
  type Icon,
} from '@/ui/icons';

type Item = { title: string; sub?: string; icon: Icon; onPress: () => void };

function Group({ caption, items, footer }: { caption: string; items: Item[]; footer?: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[styles.caption, { color: theme.muted }]}>{caption}</Text>
      <Card style={styles.groupCard}>
        {items.map((item, i) => (
          <Row key={item.title} first={i === 0} {...item} />
        ))}
        {footer}
      </Card>
    </View>
  );
}

export function AccountScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { member, logout } = useSession();
  const { config } = useAppConfig();
  const [leaving, setLeaving] = useState(false);

  const memberNo = member?.memberNo ? tr('સભ્ય નં. {no}', { no: String(member.memberNo) }) : '';
  const idLine = [memberNo, typeof member?.village === 'string' ? member.village : ''].filter(Boolean).join(' · ');
  const web = (title: string, url: string) => () => navigation.navigate('Web', { url, title });

  const own: Item[] = [
    {
      title: tr('પ્રોફાઈલ બદલો'),
      sub: tr('નામ, ફોટો, સરનામું'),
      icon: IdCard,
      onPress: () => navigation.navigate('EditProfile'),
    },
    {
      title: tr('મેમ્બર બનાવો'),
      sub: tr('પરિવારમાં સભ્ય ઉમેરો'),
      icon: Plus,
      onPress: () => navigation.navigate('RelativeForm', {}),
    },
    {
      title: tr('મેમ્બર જુઓ'),
      sub: tr('મારા પરિવારના સભ્યો'),
      icon: Users,
      onPress: () => openTab(navigation, 'Family'),
    },
    {
      title: tr('સભ્ય ટ્રાન્સફર'),
      sub: tr('સભ્યને બીજા પરિવારમાં મોકલો'),
      icon: ArrowLeftRight,
      onPress: () => navigation.navigate('Transfer', {}),
    },
    {
      title: tr('મારી મેટ્રિમોનીઅલ પ્રોફાઇલ'),
      sub: tr('પુત્ર / પુત્રીની પ્રોફાઇલ'),
      icon: Heart,
      onPress: () => navigation.navigate('MyMatrimony'),
    },
  ];

  const samaj: Item[] = [
    { title: tr('પ્રવૃત્તિઓ'), icon: Calendar, onPress: () => navigation.navigate('Events') },
    ...(config.features.news
      ? [{ title: tr('સમાચાર'), icon: Newspaper, onPress: () => navigation.navigate('News') }]
      : []),
    { title: tr('ગેલેરી'), icon: Images, onPress: () => navigation.navigate('Gallery') },
    { title: tr('ડાઉનલોડ'), icon: Download, onPress: () => navigation.navigate('Downloads') },
    {
      title: tr('આજીવન સભ્યોની યાદી'),
      sub: tr('Life members directory'),
      icon: Users,
      onPress: web(tr('આજીવન સભ્યોની યાદી'), config.links.membersList),
    },
    {
      title: tr('ઇનામ વિતરણ ફોર્મ'),
      sub: gloss('Prize distribution form'),
      icon: GraduationCap,
      onPress: web(tr('ઇનામ વિતરણ ફોર્મ'), config.links.inamForm),
    },
    { title: tr('અબાઉટ અસ'), icon: Info, onPress: () => navigation.navigate('About') },
    { title: tr('સંપર્ક કરો'), icon: Mail, onPress: () => navigation.navigate('Contact') },
    {
      title: tr('ગોપનીયતા નીતિ'),
      sub: gloss('Privacy policy'),
      icon: Lock,
      onPress: web(tr('ગોપનીયતા નીતિ'), privacyUrl(config.links)),
    },
    {
      title: tr('એપ પરવાનગી'),
      sub: tr('Notifications, camera'),
      icon: ShieldCheck,
      onPress: () => navigation.navigate('Permissions', {}),
    },
  ];

  const signOut = () =>
    showAlert(tr('લોગ આઉટ કરવું છે?'), tr('ફરી જોવા માટે લોગીન કરવું પડશે.'), [
      { text: tr('રદ કરો'), style: 'cancel' },
      {
        text: tr('લોગ આઉટ'),
        style: 'destructive',
        onPress: () => {
          // Not cleared afterwards: the guest tabs replace this screen when the session ends.
          setLeaving(true);
          logout().catch(() => {});
        },
      },
    ]);

  return (
    <Screen>
      <Card onPress={() => navigation.navigate('Profile')} style={styles.me}>
        <Avatar uri={typeof member?.photo === 'string' ? member.photo : undefined} size={64} ring />
        <View style={styles.meTexts}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.heading }]}>
            {typeof member?.displayName === 'string' ? member.displayName : ''}
          </Text>
          {idLine ? <Text style={[styles.idLine, { color: theme.muted }]}>{idLine}</Text> : null}
          <Text style={[styles.view, { color: theme.primary }]}>{tr('પ્રોફાઇલ જુઓ →')}</Text>
        </View>
      </Card>

      <Group caption={tr('મારું ખાતું')} items={own} />
      <Group caption={tr('સમાજ')} items={samaj} footer={<AppVersionRow />} />
      <LanguagePicker style={styles.language} />

      <Button variant="danger" icon={LogOut} label={tr('લોગ આઉટ કરો')} busy={leaving} onPress={signOut} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  me: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  meTexts: { flex: 1 },
  // A line height of its own: the two-line clamp then ends where the third line starts.
  name: { fontSize: 18, lineHeight: 25, fontWeight: '800' },
  idLine: { fontSize: 13, marginTop: 3 },
  view: { fontSize: 13.5, fontWeight: '800', marginTop: 6 },
  group: { marginTop: 4 },
  caption: { fontSize: 12.5, fontWeight: '800', marginBottom: 6, marginLeft: 4 },
  groupCard: { paddingVertical: 4 },
  language: { marginBottom: 14 },
});
