// The signed-in member's own record as the server holds it, refreshed each
// time it comes into view, so changes show after editing.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { Button } from '@/ui/controls';
import { Avatar, Card, CardHeading, ErrorView, InfoRows, Loading, Screen } from '@/ui/display';
import { GraduationCap, MapPin, Pencil, User } from '@/ui/icons';
import { readProfile } from './account/readProfile';
import { asText } from './forms/formKit';

export function ProfileScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, error, loading, refreshing, reload, refresh } = useLoad(() => api.profile().then(readProfile));

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) refresh();
      focusedBefore.current = true;
    }, [refresh]),
  );

  if (loading && !data) return <Loading />;
  if (!data) return <ErrorView message={error ?? ''} onRetry={reload} />;

  const { form, labels, member } = data;
  const f = (key: string) => asText(form[key]);
  const memberNo = f('member_no') ? tr('સભ્ય નં. {no}', { no: f('member_no') }) : '';
  const idLine = [memberNo, labels.village].filter(Boolean).join(' · ');

  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <Card style={styles.centre}>
        <Avatar uri={member.photo} size={110} ring zoom />
        <Text accessibilityRole="header" style={[styles.name, { color: theme.heading }]}>
          {member.fullName}
        </Text>
        {idLine ? <Text style={[styles.idLine, { color: theme.muted }]}>{idLine}</Text> : null}
        <Button
          small
          icon={Pencil}
          label={tr('પ્રોફાઈલ બદલો')}
          onPress={() => navigation.navigate('EditProfile')}
          style={styles.edit}
        />
      </Card>
      <Card>
        <CardHeading icon={User} title={tr('વ્યક્તિગત માહિતી')} />
        <InfoRows
          rows={[
            [tr('અટક'), f('firstname')],
            [tr('નામ'), f('middlename')],
            [tr('પિતા / પતિનું નામ'), f('lastname')],
            [tr('જાતિ'), labels.gender],
            [tr('જન્મ તારીખ'), f('dob')],
            [tr('વૈવાહિક સ્થિતિ'), labels.marital],
            [tr('બ્લડ ગ્રુપ'), f('bloodgroup')],
            [tr('મોબાઈલ'), f('mobile')],
            [tr('ઈ-મેઈલ'), f('email')],
            [tr('યુઝરનેમ'), member.username],
          ]}
        />
      </Card>
      <Card>
        <CardHeading icon={GraduationCap} title={tr('અભ્યાસ અને વ્યવસાય')} />
        <InfoRows
          rows={[
            [tr('અભ્યાસ'), f('education')],
            [tr('વ્યવસાય'), f('occupation')],
            [tr('માતૃભાષા'), f('mothertongue')],
            [tr('માતાનું મોસાળ'), f('mothernative')],
          ]}
        />
      </Card>
      <Card>
        <CardHeading icon={MapPin} title={tr('સરનામું')} />
        <InfoRows
          rows={[
            [tr('સરનામું'), f('address')],
            [tr('પિન કોડ'), f('pincode')],
            [tr('ગામ'), labels.village],
            [tr('ગોળ'), labels.creditname],
            [tr('રાજ્ય'), labels.state],
            [tr('દેશ'), labels.country],
          ]}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  name: { fontSize: 20, fontWeight: '800', textAlign: 'center', marginTop: 12 },
  idLine: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  edit: { marginTop: 14 },
});
