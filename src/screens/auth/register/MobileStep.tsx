// Step 1 of the registration: the mobile number is checked with the server,
// as a number that is registered already cannot register again.
import React from 'react';
import { StyleSheet } from 'react-native';
import { tr } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Body } from '@/ui/display/Text';
import { Phone, ShieldCheck } from '@/ui/icons';
import { SamajConfirm, SamajNotice } from '../Samaj';
import { mobileOf } from './values';

type Props = {
  mobile: string;
  onMobile: (digits: string) => void;
  confirmed: boolean;
  onConfirmed: (value: boolean) => void;
  busy: boolean;
  message: string;
  onCheck: () => void;
};

export function MobileStep({ mobile, onMobile, confirmed, onConfirmed, busy, message, onCheck }: Props) {
  const ready = mobile.length === 10 && confirmed;
  return (
    <Screen>
      <SamajNotice page="register" />
      <Card>
        <CardHeading icon={ShieldCheck} title={tr('પગલું 1: મોબાઈલ નંબર ચેક કરો')} sub={tr('Step 1 of 2')} />
        <Body style={styles.text}>
          {tr('જે મોબાઈલ નંબર પહેલેથી રજીસ્ટર છે તેનું ફરી રજીસ્ટ્રેશન થતું નથી. ત્યારે એડમિન પાસેથી Login ID અને Password મેળવો.')}
        </Body>
        <FormError message={message} />
        <Field
          label={tr('મોબાઈલ નંબર')}
          required
          icon={Phone}
          kind="mobile"
          placeholder={tr('10 અંકનો મોબાઈલ નંબર')}
          value={mobile}
          onChange={(text) => onMobile(mobileOf(text))}
          returnKey="done"
          onSubmit={() => {
            if (ready) onCheck();
          }}
        />
        <SamajConfirm value={confirmed} onChange={onConfirmed} />
        <Button label={tr('મોબાઈલ નંબર ચેક કરો')} icon={ShieldCheck} disabled={!ready} busy={busy} onPress={onCheck} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
});
