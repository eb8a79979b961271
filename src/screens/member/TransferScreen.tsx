// Moves a relative of the member's own family into another family, in three
// steps on one page: the relative, the new head of family, the confirmation.
import React, { useEffect, useRef, useState, type SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { api } from '@/api/api';
import type { FamilyHead, FamilyHeadQuery, Relative } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig, useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { Button, Field, FormError, Select, type Option } from '@/ui/controls';
import { announceChange } from '@/core/changes';
import { showAlert } from '@/ui/dialogs';
import { Body, Card, CardHeading, Empty, Loading, Screen } from '@/ui/display';
import { ArrowLeftRight, CircleCheck, Search } from '@/ui/icons';
import { PersonRow } from '@/ui/PersonRow';
import { useFormScreen } from '@/ui/useFormScreen';
import { readRelatives } from './family/read';
import { isRecord } from '@/api/records';
import { asText } from './forms/formKit';

type Choices = {
  relative: Relative | null;
  search: FamilyHeadQuery;
  head: FamilyHead | null;
  relation: string;
  marital: string;
};

const INITIAL_SEARCH: FamilyHeadQuery = { village: 0, credit: 0, first: '', last: '' };

const MARITAL: Option[] = [
  { value: 'Married', label: 'પરિણીત (Married)' },
  { value: 'Engaged', label: 'સગાઈ થયેલ (Engaged)' },
  { value: 'Un-Married', label: 'અપરિણીત (Un-Married)' },
];

function optionsOf(reply: unknown): Option[] {
  return Array.isArray(reply) ? reply.filter((o): o is Option => isRecord(o) && 'value' in o) : [];
}

function headsOf(reply: unknown): FamilyHead[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((h) => ({
    id: Number(h.id) || 0,
    name: asText(h.name),
    photo: asText(h.photo),
    memberNo: asText(h.memberNo),
    credit: asText(h.credit),
    familySize: Number(h.familySize) || 0,
  }));
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function TransferScreen() {
  const theme = useTheme();
  const wantedId = Number(useRoute<RouteProp<RootStackParamList, 'Transfer'>>().params?.id) || 0;
  const { transferRelations } = useAppConfig().config.options;

  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  // The member's choices are the form here: kept as a draft like any form's values.
  const page = useFormScreen<Record<string, never>, undefined, Choices>({
    name: 'transfer',
    // Back while the transfer is on its way leaves without asking: its outcome is told anyway.
    busy: () => working.current,
    initial: {},
    extra: { relative: null, search: INITIAL_SEARCH, head: null, relation: 'daughter-in-law', marital: 'Married' },
  });
  const { relative, search, head, relation, marital } = page.extra;
  const { setExtra } = page;
  const setRelative = (next: Relative | null) => setExtra('relative', next);
  const setSearch = (next: SetStateAction<FamilyHeadQuery>) => setExtra('search', next);
  const setHead = (next: FamilyHead | null) => setExtra('head', next);
  const setRelation = (next: string) => setExtra('relation', next);
  const setMarital = (next: string) => setExtra('marital', next);
  const [family, setFamily] = useState<Relative[] | null>(null);
  const [villages, setVillages] = useState<Option[]>([]);
  const [gols, setGols] = useState<Option[]>([]);
  const [heads, setHeads] = useState<FamilyHead[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    api.family().then(
      (reply) => {
        if (!alive.current) return;
        const list = readRelatives(reply);
        setFamily(list);
        // A relative chosen before the app was ended stays chosen.
        if (wantedId) setExtra('relative', (chosen) => chosen ?? list.find((r) => r.id === wantedId) ?? null);
      },
      (failure) => alive.current && setMessage(messageOf(failure)),
    );
    api.villages().then(
      (reply) => alive.current && setVillages(optionsOf(reply)),
      () => {},
    );
    return () => {
      alive.current = false;
    };
  }, [wantedId, setExtra]);

  useEffect(() => {
    setGols([]);
    if (!search.village) return undefined;
    let current = true;
    api.creditnames(search.village).then(
      (reply) => current && alive.current && setGols(optionsOf(reply)),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [search.village]);

  const findHeads = async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setMessage(null);
    setHead(null);
    try {
      const reply = await api.familyHeads(search);
      if (alive.current) setHeads(headsOf(reply));
    } catch (failure) {
      if (alive.current) setMessage(messageOf(failure));
    } finally {
      working.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const transfer = async (who: Relative, to: FamilyHead) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      const reply = await api.transferRelative(who.id, { target: to.id, relation, marital });
      // The family has changed whether or not this screen is still open; the dialog host is the app's.
      announceChange('family');
      showAlert(tr('થઈ ગયું'), asText(reply?.message), undefined, { tone: 'success' });
      // Done: nothing is left to keep, and the screen goes back while it is in front.
      page.restart({});
      page.leave();
    } catch (failure) {
      if (alive.current) setMessage(messageOf(failure));
      // Left meanwhile, the member hears of the failure in a dialog.
      else showAlert(tr('થઈ શક્યું નહીં'), messageOf(failure), undefined, { tone: 'error' });
    } finally {
      working.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const confirm = (who: Relative, to: FamilyHead) =>
    showAlert(
      tr('ટ્રાન્સફર કરવું છે?'),
      `${who.name}\n→ ${tr('{name} ના પરિવારમાં', { name: to.name })}\n\n${tr('સભ્ય તમારા પરિવારમાંથી નીકળી જશે.')}`,
      [
        { text: tr('રદ કરો'), style: 'cancel' },
        { text: tr('ટ્રાન્સફર કરો'), onPress: () => void transfer(who, to) },
      ],
    );

  if (family === null) {
    if (message === null) return <Loading />;
    return (
      <Screen>
        <FormError message={message} />
      </Screen>
    );
  }

  if (!relative) {
    return (
      <Screen>
        <Card>
          <CardHeading icon={ArrowLeftRight} title={tr('પગલું 1: સભ્ય પસંદ કરો')} sub={tr('જેમને બીજા પરિવારમાં મોકલવા છે')} />
          <Body muted>{tr('ઉદાહરણ: દીકરીના લગ્ન થયા હોય તો તેમને સાસરીના પરિવારમાં ટ્રાન્સફર કરો.')}</Body>
        </Card>
        {family.length === 0 ? <Empty title={tr('પરિવારમાં કોઈ સભ્ય નથી')} /> : null}
        {family.map((r) => (
          <PersonRow
            key={r.id}
            name={r.name}
            photo={r.photo}
            late={r.late}
            relation={r.relation}
            meta={r.marital ? tr(r.marital) : null}
            onPress={() => setRelative(r)}
          />
        ))}
      </Screen>
    );
  }

  const startOver = () => {
    setRelative(null);
    setHeads(null);
    setHead(null);
  };

  const headMeta = (h: FamilyHead) =>
    [h.memberNo ? tr('નં. {no}', { no: h.memberNo }) : '', h.credit, tr('{count} સભ્યો', { count: h.familySize ?? 0 })]
      .filter(Boolean)
      .join(' · ');

  return (
    <Screen>
      <FormError message={message} />
      <Text style={[styles.caption, { color: theme.muted }]}>{tr('ટ્રાન્સફર થનાર સભ્ય')}</Text>
      <PersonRow
        name={relative.name}
        photo={relative.photo}
        late={relative.late}
        relation={relative.relation}
        right={
          <Text accessibilityRole="button" onPress={startOver} style={[styles.edit, { color: theme.primary }]}>
            {tr('બદલો')}
          </Text>
        }
      />

      <Card>
        <CardHeading icon={Search} title={tr('પગલું 2: નવા કુટુંબના વડા શોધો')} />
        <Select
          label={tr('ગામ')}
          required
          value={search.village || null}
          options={villages}
          onChange={(option) => setSearch((s) => ({ ...s, village: Number(option.value) || 0, credit: 0 }))}
        />
        {search.village ? (
          <Select
            label={tr('ગોળ')}
            value={search.credit || null}
            options={[{ value: 0, label: 'બધા ગોળ' }, ...gols]}
            onChange={(option) => setSearch((s) => ({ ...s, credit: Number(option.value) || 0 }))}
          />
        ) : null}
        <View style={styles.names}>
          <Field
            style={styles.half}
            label={tr('નામ')}
            kind="search"
            value={search.first}
            onChange={(first) => setSearch((s) => ({ ...s, first }))}
          />
          <Field
            style={styles.half}
            label={tr('પિતાનું નામ / અટક')}
            kind="search"
            value={search.last}
            onChange={(last) => setSearch((s) => ({ ...s, last }))}
          />
        </View>
        <Button icon={Search} label={tr('શોધો')} disabled={!search.village} busy={busy && !head} onPress={findHeads} />
      </Card>

      {heads === null ? null : heads.length === 0 ? (
        <Empty icon={Search} title={tr('કોઈ પરિવાર મળ્યો નથી')} text={tr('બીજું નામ અથવા ગામ અજમાવો.')} />
      ) : (
        <View>
          <Text style={[styles.caption, { color: theme.muted }]}>
            {tr('{count} પરિવાર મળ્યા — પસંદ કરો', { count: heads.length })}
          </Text>
          {heads.map((h) => {
            const chosen = head?.id === h.id;
            return (
              <PersonRow
                key={h.id}
                name={h.name}
                photo={h.photo}
                meta={headMeta(h)}
                relation={chosen ? '✓ પસંદ કર્યા' : ''}
                main={chosen}
                right={chosen ? <CircleCheck size={22} color={theme.primary} /> : undefined}
                onPress={() => setHead(h)}
              />
            );
          })}
        </View>
      )}

      {head ? (
        <Card>
          <CardHeading
            icon={CircleCheck}
            title={tr('પગલું 3: ખાતરી કરો')}
            sub={tr('નવા વડા: {name}', { name: head.name })}
          />
          <Select
            label={tr('નવા વડા સાથેનો સંબંધ')}
            value={relation}
            options={transferRelations}
            onChange={(option) => setRelation(String(option.value))}
          />
          <Select
            label={tr('વૈવાહિક સ્થિતિ')}
            value={marital}
            options={MARITAL}
            onChange={(option) => setMarital(String(option.value))}
          />
          <Body muted style={styles.note}>
            {tr('સભ્યનું સરનામું, ગામ અને ગોળ નવા પરિવાર મુજબ થઈ જશે.')}
          </Body>
          <Button icon={ArrowLeftRight} label={tr('ટ્રાન્સફર કરો')} busy={busy} onPress={() => confirm(relative, head)} />
        </Card>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12.5, fontWeight: '800', marginBottom: 8 },
  edit: { fontSize: 14, fontWeight: '800', padding: 6 },
  names: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { marginBottom: 12 },
});
