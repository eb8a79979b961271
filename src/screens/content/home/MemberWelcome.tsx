// The signed-in member's welcome card: portrait, name, number and village,
// the two counters and the way into search, family and matrimony.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { Avatar } from '@/ui/display/Avatar';
import { Button } from '@/ui/controls/Button';
import { Heart, Search } from '@/ui/icons';
import { countText, textOf, type Fields } from '../reply';
import { Stat } from './Stat';

export type MemberSummary = { member: Fields; stats: Fields };

type Props = {
  summary?: MemberSummary;
  fallbackName: string;
  fallbackPhoto: string;
  onTab: (tab: 'Search' | 'Family' | 'Matrimony') => void;
};

/** "Member no. 12 · Vashtel", leaving out whichever is not there. */
export function memberLine(member: Fields): string {
  const no = textOf(member.memberNo);
  const parts = [no ? tr('સભ્ય નં. {no}', { no }) : '', textOf(member.village)];
  return parts.filter((part) => part !== '').join(' · ');
}

export function MemberWelcome({ summary, fallbackName, fallbackPhoto, onTab }: Props) {
  const theme = useTheme();
  const member = summary?.member ?? {};
  const name = textOf(member.displayName) || fallbackName;
  const line = memberLine(member);
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}>
      <View style={styles.top}>
        <Avatar uri={textOf(member.photo) || fallbackPhoto} size={62} ring />
        <View style={styles.texts}>
          <Text style={[styles.hello, { color: theme.muted }]}>{tr('નમસ્તે,')}</Text>
          {name ? (
            <Text numberOfLines={2} style={[styles.name, { color: theme.heading }]}>
              {name}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.line, { color: theme.muted }]}>
            {line}
          </Text>
        </View>
      </View>
      <View style={styles.stats}>
        <Stat value={summary ? countText(summary.stats.family) : '…'} label={tr('મારા પરિવારના સભ્યો')} />
        <Stat value={summary ? countText(summary.stats.samaj) : '…'} label={tr('સમાજના કુલ સભ્યો')} />
      </View>
      <View style={styles.buttons}>
        <Button small icon={Search} label={tr('સભ્ય શોધો')} onPress={() => onTab('Search')} style={styles.button} />
        <Button small variant="ghost" label={tr('પરિવાર')} onPress={() => onTab('Family')} style={styles.button} />
        <Button
          small
          variant="ghost"
          icon={Heart}
          label={tr('વર-વધુ')}
          onPress={() => onTab('Matrimony')}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 2px 10px rgba(17, 24, 39, 0.06)',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  hello: { fontSize: 13 },
  // A line height of its own: the two-line clamp then ends where the third line starts.
  name: { fontSize: 18, lineHeight: 25, fontWeight: '800', marginTop: 1 },
  line: { fontSize: 12.5, marginTop: 3, minHeight: 17 },
  stats: { flexDirection: 'row', marginTop: 14, gap: 10 },
  buttons: { flexDirection: 'row', marginTop: 14, gap: 8 },
  button: { flex: 1, paddingHorizontal: 6 },
});
