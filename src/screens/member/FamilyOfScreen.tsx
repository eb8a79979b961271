// One family as the directory shows it: the head and the relatives recorded
// with them, each leading on to the person's details.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useLoad } from '@/core/load';
import { SavedCopy } from '@/ui/display/SavedCopy';
import { ErrorView, Loading, Screen } from '@/ui/display';
import { PersonRow } from '@/ui/PersonRow';
import { readFamily } from './person/read';

export function FamilyOfScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { headId } = useRoute<RouteProp<RootStackParamList, 'FamilyOf'>>().params;
  const { data, error, loading, refreshing, reload, refresh, savedAt } = useLoad(
    () => api.familyOf(headId).then(readFamily),
    [headId],
    // Member data: held for the session only, never on the device.
    { key: `family-of-${headId}`, member: true },
  );

  if (loading && !data) return <Loading />;
  if (error || !data) return <ErrorView message={error ?? ''} onRetry={reload} />;

  const { head, members } = data;
  const caption = [styles.caption, { color: theme.muted }];
  return (
    <>
      <SavedCopy savedAt={savedAt} onRetry={refresh} />
      <Screen refreshing={refreshing} onRefresh={refresh}>
        <Text style={caption}>{tr('કુટુંબના વડા')}</Text>
        <PersonRow
          name={head.name}
          photo={head.photo}
          late={head.late}
          relation="મુખ્ય સભ્ય"
          main
          meta={head.village}
          onPress={() => navigation.push('Person', { type: 'member', id: head.id, name: head.name })}
        />
        <Text style={caption}>{tr('પરિવારના સભ્યો ({count})', { count: members.length })}</Text>
        {members.map((member) => (
          <PersonRow
            key={member.id}
            name={member.name}
            photo={member.photo}
            late={member.late}
            relation={member.relation}
            onPress={() => navigation.push('Person', { type: 'sub', id: member.id, name: member.name })}
          />
        ))}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12.5, fontWeight: '800', marginBottom: 8, marginTop: 4 },
});
