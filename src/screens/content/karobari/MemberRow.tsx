// One committee member: serial number, name, village and post, and buttons
// to call or message them. A row grows with its name, which is shown whole:
// people are known by the surname at its end.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { call, whatsapp } from '@/services/links';
import { MapPin, MessageCircle, Phone } from '@/ui/icons';
import { WHITE } from '@/ui/palette';
import { whatsappNumber, type CommitteeMember } from './committee';

const ROW_HEIGHT = 118;
const ROW_GAP = 10;

const WHATSAPP_GREEN = '#1fa855';
// Three blanks between the numbers that no layout folds into one; the line may break at the last.
const GAP = '\u00a0\u00a0 ';
const PERMANENT = { bg: '#fffbd1', border: '#e9d84a', badge: '#ffef66', badgeText: '#4a3a00' };

function MemberRowView({ member }: { member: CommitteeMember }) {
  const theme = useTheme();
  const chat = whatsappNumber(member);
  const reachable = member.mobile !== '' || member.whatsapp !== '';
  const permanent = member.permanent;
  return (
    <View
      testID="committee-member"
      style={[
        styles.row,
        permanent
          ? { backgroundColor: PERMANENT.bg, borderColor: PERMANENT.border }
          : { backgroundColor: theme.surface, borderColor: theme.line },
      ]}
    >
      <View style={[styles.serial, { backgroundColor: theme.primarySoft }]}>
        <Text style={[styles.serialText, { color: theme.primaryDark }]} numberOfLines={1} adjustsFontSizeToFit>
          {member.no}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.heading }]}>{member.name}</Text>
        <View style={styles.place}>
          {member.village ? (
            <>
              <MapPin size={13} color={theme.muted} />
              <Text style={[styles.small, styles.village, { color: theme.muted }]}>{member.village}</Text>
            </>
          ) : null}
          {member.designation ? (
            <View style={[styles.badge, { backgroundColor: permanent ? PERMANENT.badge : theme.primarySoft }]}>
              <Text
                style={[styles.badgeText, { color: permanent ? PERMANENT.badgeText : theme.primaryDark }]}
                numberOfLines={1}
              >
                {member.designation}
              </Text>
            </View>
          ) : null}
        </View>
        {member.reappointed ? (
          <Text style={[styles.small, { color: theme.ink }]}>
            {tr('પુનઃનિમણુક')}: {member.reappointed}
          </Text>
        ) : null}
        {reachable ? (
          <Text style={[styles.small, { color: theme.ink }]}>
            {member.mobile}
            {member.whatsapp ? `${member.mobile ? GAP : ''}W:\u00a0${member.whatsapp}` : ''}
          </Text>
        ) : null}
      </View>
      {reachable ? (
        <View style={styles.actions}>
          {member.mobile ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('કૉલ કરો')} ${member.name}`}
              onPress={() => call(member.mobile)}
              android_ripple={{ color: theme.primarySoft, borderless: true }}
              style={[styles.action, { backgroundColor: theme.primarySoft }]}
            >
              <Phone size={18} color={theme.primary} />
            </Pressable>
          ) : null}
          {chat ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`WhatsApp ${member.name}`}
              onPress={() => whatsapp(chat)}
              android_ripple={{ color: WHITE, borderless: true }}
              style={[styles.action, { backgroundColor: WHATSAPP_GREEN }]}
            >
              <MessageCircle size={18} color={WHITE} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Rows are drawn again only when their member changes. */
export const MemberRow = memo(MemberRowView);

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingVertical: 12,
    marginHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  serial: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  serialText: { fontSize: 14, fontWeight: '800' },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15.5, fontWeight: '800' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'nowrap' },
  village: { flexShrink: 1, marginRight: 4 },
  small: { fontSize: 12.5 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, flexShrink: 1 },
  badgeText: { fontSize: 11.5, fontWeight: '700' },
  actions: { gap: 8 },
  action: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
