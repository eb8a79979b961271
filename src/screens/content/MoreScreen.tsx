// The visitor's last tab: signing in, registering or resetting a password,
// the community's further pages, the app's permissions and version, and the
// choice of language.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { DEFAULT_CONFIG, useAppConfig } from '@/core/config';
import { gloss, tr } from '@/core/i18n';
import { openUrl, privacyUrl } from '@/services/links';
import { AppVersionRow } from '@/services/update/AppVersionRow';
import { Button } from '@/ui/controls/Button';
import { Row } from '@/ui/controls/Row';
import { Card } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Body } from '@/ui/display/Text';
import { LanguagePicker } from '@/ui/LanguagePicker';
import {
  Download,
  Globe,
  GraduationCap,
  Info,
  KeyRound,
  Lock,
  LogIn,
  Mail,
  Network,
  Newspaper,
  ShieldCheck,
  UserPlus,
  Users,
  type Icon,
} from '@/ui/icons';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

type MenuRow = { key: string; icon: Icon; title: string; sub: string; onPress: () => void };

function linkText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The web site as a person reads it: without the scheme in front. */
export function siteShown(website: string): string {
  return website.replace(/^https?:\/\//i, '');
}

export function MoreScreen() {
  const navigation = useNavigation<Navigation>();
  const { config, theme } = useAppConfig();
  const features = config.features ?? DEFAULT_CONFIG.features;
  const links = config.links ?? DEFAULT_CONFIG.links;
  const website = linkText(links.website);
  const web = (url: unknown, titleKey: string) => () =>
    navigation.navigate('Web', { url: linkText(url), title: tr(titleKey) });

  const rows: MenuRow[] = [
    ...(features.news === true
      ? [
          {
            key: 'news',
            icon: Newspaper,
            title: tr('સમાચાર'),
            sub: gloss('News'),
            onPress: () => navigation.navigate('News'),
          },
        ]
      : []),
    {
      key: 'downloads',
      icon: Download,
      title: tr('ડાઉનલોડ'),
      sub: tr('Forms & documents'),
      onPress: () => navigation.navigate('Downloads'),
    },
    {
      key: 'members',
      icon: Users,
      title: tr('આજીવન સભ્યોની યાદી'),
      sub: tr('Life members directory'),
      onPress: web(links.membersList, 'આજીવન સભ્યોની યાદી'),
    },
    {
      key: 'inam',
      icon: GraduationCap,
      title: tr('ઇનામ વિતરણ ફોર્મ'),
      sub: gloss('Prize distribution form'),
      onPress: web(links.inamForm, 'ઇનામ વિતરણ ફોર્મ'),
    },
    {
      key: 'karobari',
      icon: Network,
      title: tr('કારોબારી યાદી'),
      sub: tr('Karobari committee list'),
      onPress: () => navigation.navigate('Karobari'),
    },
    {
      key: 'about',
      icon: Info,
      title: tr('અબાઉટ અસ'),
      sub: tr('About the Samaj'),
      onPress: () => navigation.navigate('About'),
    },
    {
      key: 'contact',
      icon: Mail,
      title: tr('સંપર્ક કરો'),
      sub: gloss('Contact us'),
      onPress: () => navigation.navigate('Contact'),
    },
    {
      key: 'privacy',
      icon: Lock,
      title: tr('ગોપનીયતા નીતિ'),
      sub: gloss('Privacy policy'),
      onPress: web(privacyUrl({ ...links, privacy: linkText(links.privacy) }), 'ગોપનીયતા નીતિ'),
    },
    { key: 'website', icon: Globe, title: tr('વેબસાઇટ ખોલો'), sub: siteShown(website), onPress: () => openUrl(website) },
    {
      key: 'permissions',
      icon: ShieldCheck,
      title: tr('એપ પરવાનગી'),
      sub: tr('Notifications, camera'),
      onPress: () => navigation.navigate('Permissions'),
    },
  ];

  return (
    <Screen>
      <Card>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
          {tr('મેમ્બર લોગીન')}
        </Text>
        <Body muted style={styles.text}>
          {tr('યુઝરનેમ અથવા મોબાઈલ નંબર અને પાસવર્ડથી લોગીન કરો. Login ID એડમિન આપે છે.')}
        </Body>
        <Button
          icon={LogIn}
          label={tr('લોગીન કરો')}
          onPress={() => navigation.navigate('Login')}
          style={styles.login}
        />
        {features.registration !== false ? (
          <Row
            icon={UserPlus}
            title={tr('નવું રજીસ્ટ્રેશન')}
            sub={tr('Samaj member registration')}
            onPress={() => navigation.navigate('Register')}
            first
          />
        ) : null}
        <Row
          icon={KeyRound}
          title={tr('પાસવર્ડ ભૂલી ગયા?')}
          sub={tr('Request a new password')}
          onPress={() => navigation.navigate('Forgot')}
          first={features.registration === false}
        />
      </Card>
      <Card>
        {rows.map(({ key, ...row }, index) => (
          <Row key={key} {...row} first={index === 0} />
        ))}
        <AppVersionRow />
      </Card>
      <LanguagePicker />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '800' },
  text: { marginTop: 6 },
  login: { marginTop: 14, marginBottom: 6 },
});
