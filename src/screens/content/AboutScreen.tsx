// The organisation: its logo and names, what it works for, and its office.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Body } from '@/ui/display/Text';
import { MapPin } from '@/ui/icons';
import { WHITE } from '@/ui/palette';
import { OfficeRows, siteText } from './office/OfficeRows';

// The organisation's name as it stands in every language.
const HEADLINE = 'WELCOME TO ROZAR ZELMORA QUORVI COMMUNITY, VASHTEL';
const ABOUT =
  'શ્રી Zelmora Quorvi સમાજ, Vashtel — સમાજના સભ્યોને એકબીજા સાથે જોડવા, સમાજની પ્રવૃત્તિઓની માહિતી પહોંચાડવા, તેજસ્વી વિદ્યાર્થીઓને પ્રોત્સાહન આપવા અને સમાજની સેવા કરવા માટે કાર્યરત છે.';

export function AboutScreen() {
  const { config, theme } = useAppConfig();
  const site = config.site;
  const logo = siteText(site?.logo);
  const org = siteText(site?.org);
  const title = siteText(site?.title);
  return (
    <Screen>
      <Card style={styles.centred}>
        <View style={[styles.logo, { borderColor: theme.accent }]}>
          {logo ? (
            <Image
              source={{ uri: logo }}
              style={styles.logoImage}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        {org ? <Text style={[styles.org, { color: theme.heading }]}>{org}</Text> : null}
        {title ? <Text style={[styles.title, { color: theme.muted }]}>{title}</Text> : null}
      </Card>
      <Card>
        <Text style={[styles.headline, { color: theme.primary }]}>{HEADLINE}</Text>
        <Body>{tr(ABOUT)}</Body>
      </Card>
      <Card>
        <CardHeading icon={MapPin} title={tr('સંપર્ક')} sub={tr('Samaj office')} />
        <OfficeRows site={site} screen="about" />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 20 },
  logo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    backgroundColor: WHITE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 78, height: 78 },
  org: { fontSize: 17, fontWeight: '800', textAlign: 'center', marginTop: 12 },
  title: { fontSize: 13.5, textAlign: 'center', marginTop: 4 },
  headline: { fontSize: 15, fontWeight: '800', marginBottom: 8, letterSpacing: 0.3 },
});
