// The matrimony profiles of the member's own family, with their states, and
// the unmarried sons and daughters for whom a profile can still be made.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { MyMatrimonyProfile } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { showAlert } from '@/ui/dialogs/queue';
import { Avatar } from '@/ui/display/Avatar';
import { Badge } from '@/ui/display/Badge';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Empty, ErrorView, Loading } from '@/ui/display/States';
import { Heart, Trash } from '@/ui/icons';
import { RED } from '@/ui/palette';
import { PersonRow } from '@/ui/PersonRow';
import { Eye, EyeOff, Pencil, Plus } from '@/ui/icons';
import { joined, myReply } from './reply';

type Props = NativeStackScreenProps<RootStackParamList, 'MyMatrimony'>;

const CREATE_WIDTH = 100;
const ROW_GAP = 8;

export function MyMatrimonyScreen({ navigation }: Props) {
  const theme = useTheme();
  const load = useLoad(async () => myReply(await api.myMatrimony()));
  const [removing, setRemoving] = useState<number | null>(null);
  const { refresh } = load;

  // Every return to the screen shows what the form or the family changed.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void refresh();
      focused.current = true;
    }, [refresh]),
  );

  const remove = async (profile: MyMatrimonyProfile) => {
    setRemoving(profile.id);
    try {
      await api.deleteMatrimony(profile.id);
      await refresh();
    } catch (caught) {
      showAlert(tr('કાઢી શકાઈ નહીં'), caught instanceof Error ? caught.message : '', undefined, { tone: 'error' });
    } finally {
      setRemoving(null);
    }
  };

  const askRemove = (profile: MyMatrimonyProfile) =>
    showAlert(tr('પ્રોફાઇલ કાઢી નાખવી છે?'), profile.name, [
      { text: tr('રદ કરો'), style: 'cancel' },
      { text: tr('કાઢી નાખો'), style: 'destructive', onPress: () => void remove(profile) },
    ]);

  const data = load.data;
  if (!data) {
    if (load.loading || !load.error) return <Loading />;
    return <ErrorView message={load.error} onRetry={load.reload} />;
  }
  const { suggestions, profiles } = data;

  return (
    <Screen refreshing={load.refreshing} onRefresh={refresh}>
      {suggestions.length > 0 ? (
        <Card>
          <CardHeading icon={Plus} title={tr('પ્રોફાઇલ બનાવો')} sub={tr('અપરિણીત પુત્ર / પુત્રી જેમની પ્રોફાઇલ નથી')} />
          {suggestions.map((child) => (
            // The row has no tap of its own, and a button inside a disabled row reads as disabled
            // too, so the button lies over a blank of its size at the row's right.
            <View key={child.id}>
              <PersonRow
                name={child.name}
                photo={child.photo}
                relation={child.relation}
                right={<View style={styles.createSpace} />}
              />
              <View style={styles.createOver} pointerEvents="box-none">
                <Button
                  small
                  icon={Plus}
                  label={tr('બનાવો')}
                  accessibilityLabel={`${tr('બનાવો')}: ${child.name}`}
                  onPress={() => navigation.navigate('MatrimonyForm', { child: child.id })}
                  style={styles.createButton}
                />
              </View>
            </View>
          ))}
        </Card>
      ) : null}

      {profiles.length === 0 ? (
        <Empty
          icon={Heart}
          title={tr('હજુ કોઈ પ્રોફાઇલ નથી')}
          text={
            suggestions.length > 0
              ? tr('ઉપરથી પુત્ર / પુત્રી પસંદ કરી પ્રોફાઇલ બનાવો.')
              : tr('પ્રોફાઇલ બનાવવા પહેલા પરિવારમાં પુત્ર / પુત્રી ઉમેરો.')
          }
          action={
            suggestions.length > 0 ? undefined : (
              <Button icon={Plus} label={tr('મેમ્બર બનાવો')} onPress={() => navigation.navigate('RelativeForm')} />
            )
          }
        />
      ) : (
        profiles.map((profile) => {
          const active = profile.status === 'Active';
          const years = profile.age === null || profile.age === undefined ? '' : tr('{age} વર્ષ', { age: profile.age });
          return (
            <View key={profile.id} testID={`my-profile-${profile.id}`}>
              <Card>
                <View style={styles.head}>
                  <Avatar uri={profile.photo} size={64} />
                  <View style={styles.texts}>
                    <Text numberOfLines={2} style={[styles.name, { color: theme.heading }]}>
                      {profile.name}
                    </Text>
                    <Text numberOfLines={2} style={[styles.meta, { color: theme.muted }]}>
                      {joined(years, profile.education, profile.native)}
                    </Text>
                    <View style={styles.badges}>
                      {active ? <Badge label="સક્રિય" tone="success" /> : <Badge label="એડમિને છુપાવી" tone="danger" />}
                      {profile.relation ? <Badge label={profile.relation} tone="primary" /> : null}
                      <Badge label={tr('{count} ફોટા', { count: profile.photoCount ?? 0 })} tone="muted" />
                    </View>
                  </View>
                  {active ? null : (
                    <View testID="hidden-mark">
                      <EyeOff size={20} color={RED} />
                    </View>
                  )}
                </View>
                <View style={styles.buttons}>
                  <Button
                    small
                    variant="ghost"
                    icon={Eye}
                    label={tr('જુઓ')}
                    onPress={() => navigation.navigate('MatrimonyProfile', { id: profile.id, name: profile.name })}
                    style={styles.grow}
                  />
                  <Button
                    small
                    variant="ghost"
                    icon={Pencil}
                    label={tr('બદલો')}
                    onPress={() => navigation.navigate('MatrimonyForm', { id: profile.id })}
                    style={styles.grow}
                  />
                  <Button
                    small
                    variant="danger"
                    icon={Trash}
                    accessibilityLabel={tr('કાઢી નાખો')}
                    busy={removing === profile.id}
                    onPress={() => askRemove(profile)}
                  />
                </View>
              </Card>
            </View>
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '800' },
  meta: { fontSize: 13, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14 },
  grow: { flex: 1 },
  createSpace: { width: CREATE_WIDTH },
  // Over the row's right end, centred on its card (the row's gap lies below the card).
  createOver: {
    position: 'absolute',
    top: 0,
    right: 12,
    bottom: ROW_GAP,
    justifyContent: 'center',
  },
  createButton: { width: CREATE_WIDTH },
});
