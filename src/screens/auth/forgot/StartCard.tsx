// The start of the reset: the login id or mobile number to which the code goes.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import type { FormState } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { Body } from '@/ui/display/Text';
import { KeyRound, Send, ShieldCheck, User } from '@/ui/icons';
import { TextLink } from '../forms/TextLink';
import type { ResetValues } from './types';

type Props = { form: FormState<ResetValues>; onStart: () => void; onOffice: () => void };

export function StartCard({ form, onStart, onOffice }: Props) {
  const theme = useTheme();
  return (
    <Card>
      <CardHeading icon={KeyRound} title={tr('OTP થી પાસવર્ડ બદલો')} sub={tr('Reset your password with an OTP')} />
      <Body style={styles.text}>
        {tr('તમારું યુઝરનેમ અથવા મુખ્ય સભ્ય નોંધણીમાં આપેલો મોબાઈલ નંબર લખો. એ જ નંબર પર OTP મોકલાશે.')}
      </Body>
      <FormError message={form.formError} />
      <Field
        label={tr('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર')}
        required
        icon={User}
        maxLength={100}
        placeholder={tr('Username / 98XXXXXXXX')}
        value={form.values.login}
        onChange={(text) => form.set('login', text)}
        error={form.errors.login}
        autoComplete="username"
        returnKey="send"
        onSubmit={onStart}
      />
      <Button label={tr('OTP મોકલો')} icon={Send} busy={form.saving} onPress={onStart} />
      <View style={[styles.info, { backgroundColor: theme.primarySoft }]}>
        <ShieldCheck size={18} color={theme.primary} />
        <Text style={[styles.infoText, { color: theme.primaryDark }]}>
          {tr('OTP ફક્ત મુખ્ય સભ્ય નોંધણીમાં સેવ થયેલા મોબાઈલ નંબર પર જ મોકલાય છે.')}
        </Text>
      </View>
      <TextLink label={tr('મોબાઈલ નંબર બદલાઈ ગયો છે? કાર્યાલયને વિનંતી મોકલો')} onPress={onOffice} />
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 14 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
