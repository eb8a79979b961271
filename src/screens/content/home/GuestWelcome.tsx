// The visitor's welcome card: an invitation to log in or to register.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n/tr';
import { Button } from '@/ui/controls/Button';
import { User, UserPlus } from '@/ui/icons';

export function GuestWelcome({ onLogin, onRegister }: { onLogin: () => void; onRegister: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.line }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.heading }]}>
        {tr('સમાજના સભ્ય છો?')}
      </Text>
      <Text style={[styles.text, { color: theme.muted }]}>
        {tr('લોગીન કરીને પરિવારની માહિતી, સભ્ય શોધ અને વર-વધુ વિભાગ જુઓ.')}
      </Text>
      <View style={styles.buttons}>
        <Button icon={User} label={tr('લોગીન')} onPress={onLogin} style={styles.button} />
        <Button icon={UserPlus} variant="outline" label={tr('રજીસ્ટ્રેશન')} onPress={onRegister} style={styles.button} />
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
  title: { fontSize: 17, fontWeight: '800' },
  text: { fontSize: 13.5, lineHeight: 20, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 14, gap: 10 },
  button: { flex: 1, paddingHorizontal: 8 },
});
