// The signed-in member's own family: the relatives recorded in it, with view,
// edit, removal after a question, transfer and adding a new one.
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { api } from '@/api/api';
import type { Relative } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { useOnChange } from '@/core/changes';
import { useLoad } from '@/core/load';
import { Button } from '@/ui/controls';
import { showAlert } from '@/ui/dialogs';
import { Avatar, Badge, Card, Empty, ErrorView, Loading } from '@/ui/display';
import { ArrowLeftRight, Eye, Pencil, Plus, Trash, Users } from '@/ui/icons';
import { readRelatives } from './family/read';

type Nav = NativeStackNavigationProp<RootStackParamList>;

type CardProps = {
  relative: Relative;
  removing: boolean;
  onView: (relative: Relative) => void;
  onEdit: (relative: Relative) => void;
  onRemove: (relative: Relative) => void;
};

const RelativeCard = React.memo(function RelativeCard({ relative, removing, onView, onEdit, onRemove }: CardProps) {
  const theme = useTheme();
  const facts = [relative.dob ? tr('જન્મ {date}', { date: relative.dob }) : '', relative.mobile, relative.education]
    .filter(Boolean)
    .join(' · ');
  return (
    <Card>
      <Pressable accessibilityRole="button" onPress={() => onView(relative)} style={styles.upper}>
        <Avatar uri={relative.photo} size={58} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.heading }]}>
            {relative.late ? tr('સ્વ. ') : ''}
            {relative.name}
          </Text>
          <View style={styles.badges}>
            <Badge label={relative.relation || 'પરિવાર'} />
            {relative.marital ? <Badge label={relative.marital} tone="muted" /> : null}
            {relative.late ? <Badge label="સ્વર્ગસ્થ" tone="muted" /> : null}
          </View>
          <Text style={[styles.facts, { color: theme.muted }]}>
            {facts}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Button
          small
          variant="ghost"
          icon={Eye}
          label={tr('જુઓ')}
          onPress={() => onView(relative)}
          style={styles.action}
        />
        <Button
          small
          variant="ghost"
          icon={Pencil}
          label={tr('બદલો')}
          onPress={() => onEdit(relative)}
          style={styles.action}
        />
        <Button
          small
          variant="danger"
          icon={Trash}
          accessibilityLabel={tr('કાઢી નાખો')}
          busy={removing}
          onPress={() => onRemove(relative)}
          style={styles.bin}
        />
      </View>
    </Card>
  );
});

export function MyFamilyScreen() {
  const theme = useTheme();
  const navigation = useNavigation<Nav>();
  const { data, setData, error, loading, refreshing, reload, refresh } = useLoad(() =>
    api.family().then(readRelatives),
  );
  const [removingId, setRemovingId] = useState<number | null>(null);
  // A relative moved to another family (its reply may come after Back) is out of the list when next seen.
  useOnChange('family', refresh);

  // The first focus is the first load; every later one (back from a form, the
  // tab chosen again) refreshes with the list kept on screen.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) refresh();
      focusedBefore.current = true;
    }, [refresh]),
  );

  const onView = useCallback(
    (relative: Relative) => navigation.navigate('Person', { type: 'sub', id: relative.id, name: relative.name }),
    [navigation],
  );
  const onEdit = useCallback(
    (relative: Relative) => navigation.navigate('RelativeForm', { id: relative.id }),
    [navigation],
  );
  const addNew = useCallback(() => navigation.navigate('RelativeForm', {}), [navigation]);

  const onRemove = useCallback(
    (relative: Relative) =>
      showAlert(tr('સભ્ય કાઢી નાખવા છે?'), `${relative.name}\n\n${tr('આ સભ્યની માહિતી કાયમ માટે નીકળી જશે.')}`, [
        { text: tr('રદ કરો'), style: 'cancel' },
        {
          text: tr('કાઢી નાખો'),
          style: 'destructive',
          onPress: async () => {
            setRemovingId(relative.id);
            try {
              await api.deleteRelative(relative.id);
              setData((list) => list?.filter((r) => r.id !== relative.id));
            } catch (failure) {
              showAlert(tr('કાઢી શકાયા નથી'), failure instanceof Error ? failure.message : '', undefined, {
                tone: 'error',
              });
            } finally {
              setRemovingId((current) => (current === relative.id ? null : current));
            }
          },
        },
      ]),
    [setData],
  );

  const renderItem = useCallback<ListRenderItem<Relative>>(
    ({ item }) => (
      <RelativeCard
        relative={item}
        removing={removingId === item.id}
        onView={onView}
        onEdit={onEdit}
        onRemove={onRemove}
      />
    ),
    [removingId, onView, onEdit, onRemove],
  );

  if (loading && !data) return <Loading />;
  if (error && !data) return <ErrorView message={error} onRetry={reload} />;
  const list = data ?? [];

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <FlatList
        data={list}
        keyExtractor={(relative) => String(relative.id)}
        renderItem={renderItem}
        extraData={removingId}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.top}>
            <Text style={[styles.total, { color: theme.muted }]}>{`${tr('કુલ')} ${list.length}  ${tr('સભ્યો')}`}</Text>
            <Button
              small
              variant="ghost"
              icon={ArrowLeftRight}
              label={tr('સભ્ય ટ્રાન્સફર')}
              onPress={() => navigation.navigate('Transfer', {})}
            />
          </View>
        }
        ListEmptyComponent={
          <Empty
            icon={Users}
            title={tr('હજુ પરિવારના સભ્યો ઉમેર્યા નથી')}
            text={tr('પત્ની, બાળકો, માતા-પિતા વગેરેને ઉમેરો.')}
            action={<Button icon={Plus} label={tr('મેમ્બર બનાવો')} onPress={addNew} />}
          />
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('મેમ્બર બનાવો')}
        onPress={addNew}
        style={[styles.fab, { backgroundColor: theme.primary }]}
      >
        <Plus size={20} color={theme.onPrimary} />
        <Text style={[styles.fabText, { color: theme.onPrimary }]}>{tr('મેમ્બર બનાવો')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  total: { fontSize: 13.5, fontWeight: '700' },
  upper: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15.5, fontWeight: '800' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  facts: { fontSize: 12.5, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1 },
  bin: { width: 46, paddingHorizontal: 0 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 18,
    borderRadius: 26,
    boxShadow: '0px 4px 14px rgba(17, 24, 39, 0.25)',
  },
  fabText: { fontSize: 15, fontWeight: '800' },
});
