// One account of a password reset: fixed when there is nothing to choose,
// or with a radio mark when the member picks the account to reset.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ForgotAccount } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import { User } from '@/ui/icons';

/**
 * onChoose decides the kind of card: with it the account can be picked, without it the card is
 * plain and chosen has no effect.
 */
type Props = { account: ForgotAccount; chosen?: boolean; onChoose?: () => void };

export function AccountCard({ account, chosen = false, onChoose }: Props) {
  const theme = useTheme();
  // Numbers become text here, and a missing, empty or zero value becomes an empty string, which
  // hides its part of the second line.
  const username = account.username ? String(account.username) : '';
  const memberNo = account.memberNo ? String(account.memberNo) : '';
  // Both kinds of card share this content. The dot separator needs both values: with username
  // "abc" and number 12 the line reads "યુઝરનેમ: abc  ·  સભાસદ નં. 12", with one of them just that
  // part, and with neither the line is left out.
  const body = (
    <>
      <View style={[styles.icon, { backgroundColor: theme.primary }]}>
        <User size={18} color={theme.onPrimary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.ink }]}>{account.name}</Text>
        {username || memberNo ? (
          <Text style={[styles.sub, { color: theme.muted }]}>
            {username ? (
              <>
                {tr('યુઝરનેમ')}
                {': '}
                <Text style={[styles.bold, { color: theme.ink }]}>{username}</Text>
              </>
            ) : null}
            {username && memberNo ? '  ·  ' : null}
            {memberNo ? `${tr('સભાસદ નં.')} ${memberNo}` : null}
          </Text>
        ) : null}
      </View>
    </>
  );

  // The border takes the background's colour, so it is not seen but still keeps the card the same
  // size as one that can be picked.
  if (!onChoose) {
    return (
      <View style={[styles.card, { backgroundColor: theme.primarySoft, borderColor: theme.primarySoft }]}>{body}</View>
    );
  }
  // The card reports a press but does not mark itself; the caller has to pass chosen to one card
  // at a time. The accessibility label is the name alone, without username or number.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={account.name}
      accessibilityState={{ checked: chosen }}
      onPress={onChoose}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: chosen ? theme.primary : theme.line }]}
    >
      {body}
      <View style={[styles.radio, { borderColor: chosen ? theme.primary : theme.muted }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The radio ring is 20 wide with a border of 2, so 16 remain inside and the dot of 10 sits with 3
 * free on each side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1.2,
    padding: 12,
    marginBottom: 10,
  },
  icon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 14.5, fontWeight: '800' },
  sub: { fontSize: 12.5, marginTop: 2 },
  bold: { fontWeight: '800' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
