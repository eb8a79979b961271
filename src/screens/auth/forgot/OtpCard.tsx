// The code step: the six digits sent to the member's mobile, and the resend
// with its countdown.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ForgotRequest } from '@/api/types';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import type { FormState } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { FlaskConical, KeyRound, MessageCircle, ShieldCheck } from '@/ui/icons';
import { TextLink } from '../forms/TextLink';
import { AccountCard } from './AccountCard';
import type { ResetValues } from './types';

const TEST_LOOK = { icon: '#b26b00', bg: '#fff7e0', border: '#f5d98a', text: '#8a5a00' };
const SMS_LOOK = { icon: '#1fa855', bg: '#e9f9ef', border: '#bbe5c8', text: '#166534' };

/** What a code may hold: digits only, six at most, also when pasted with blanks between. */
export function codeOf(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

type Props = {
  request: ForgotRequest;
  form: FormState<ResetValues>;
  info: string;
  countdown: number;
  resending: boolean;
  onVerify: () => void;
  onResend: () => void;
  onRestart: () => void;
};

export function OtpCard({ request, form, info, countdown, resending, onVerify, onResend, onRestart }: Props) {
  const theme = useTheme();
  const test = request.channel === 'test';
  const look = test ? TEST_LOOK : SMS_LOOK;
  const ChannelIcon = test ? FlaskConical : MessageCircle;
  const resendLabel = countdown > 0 ? `${tr('ફરી મોકલો')} (${countdown}s)` : tr('ફરી મોકલો');
  return (
    <Card>
      <CardHeading icon={ShieldCheck} title={tr('OTP દાખલ કરો')} sub={tr('Verify your mobile number')} />
      {request.members.map((account) => (
        <AccountCard key={account.id} account={account} />
      ))}
      <View style={styles.line}>
        <ChannelIcon size={16} color={look.icon} />
        <Text style={[styles.lineText, { color: theme.ink }]}>
          {tr('OTP નંબર')}
          {': '}
          <Text style={styles.bold}>{request.mobileMasked}</Text>
        </Text>
      </View>
      {info ? (
        <View style={[styles.info, { backgroundColor: look.bg, borderColor: look.border }]}>
          <Text style={[styles.infoText, { color: look.text }, test && styles.bold]}>{info}</Text>
        </View>
      ) : null}
      {/* A message that is the code's own error stands once, under the code. */}
      <FormError message={form.formError === form.errors.otp ? undefined : form.formError} />
      <Field
        label={tr('6 અંકનો OTP')}
        required
        icon={KeyRound}
        keyboard="number-pad"
        placeholder="••••••"
        autoFocus
        autoComplete="one-time-code"
        value={form.values.otp}
        onChange={(text) => form.set('otp', codeOf(text))}
        error={form.errors.otp}
        returnKey="done"
        onSubmit={onVerify}
      />
      <Button label={tr('OTP ચકાસો')} icon={ShieldCheck} busy={form.saving} onPress={onVerify} />
      <View style={styles.resendRow}>
        <Text style={[styles.resendText, { color: theme.muted }]}>{tr('OTP મળ્યો નથી?')}</Text>
        <Button
          small
          variant="ghost"
          icon={ChannelIcon}
          label={resendLabel}
          disabled={countdown > 0}
          busy={resending}
          onPress={onResend}
        />
      </View>
      <TextLink label={tr('આ તમે નથી? બીજું યુઝરનેમ / નંબર લખો')} onPress={onRestart} />
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 7, marginVertical: 8 },
  lineText: { fontSize: 14 },
  bold: { fontWeight: '800' },
  info: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 14 },
  infoText: { fontSize: 13.5, lineHeight: 19 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 14 },
  resendText: { fontSize: 13.5 },
});
