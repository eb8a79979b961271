// The request to the community office, which checks the person and tells
// the new password.
import React, { useRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import { gloss, tr } from '@/core/i18n';
import type { FormState } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { Body } from '@/ui/display/Text';
import { Phone, Send, User } from '@/ui/icons';
import { TextLink } from '../forms/TextLink';
import type { OfficeValues } from './types';

type Props = { form: FormState<OfficeValues>; onSend: () => void; onBack: () => void };

/**
 * Keeps no values of its own: the fields read from form.values and write through form.set, and the
 * errors come back through the same form. Nothing here stops onSend when required fields are
 * empty, so checking them is left to the owner of the form. The phone field takes 13 characters,
 * just enough for +919898012345; the same number written with blanks would be cut short.
 */
export function OfficeCard({ form, onSend, onBack }: Props) {
  // The refs carry the focus on with the keyboard's next key: login to name, name to phone, phone
  // to note. The login field starts the chain and needs none. The note is multiline and has no
  // submit handler, so the request leaves by the button alone.
  const nameRef = useRef<TextInputInstance>(null);
  const phoneRef = useRef<TextInputInstance>(null);
  const noteRef = useRef<TextInputInstance>(null);
  return (
    <Card>
      <CardHeading icon={Send} title={tr('પાસવર્ડ રીસેટ વિનંતી')} sub={gloss('Password reset request')} />
      <Body style={styles.text}>{tr('તમારી વિગત મોકલો. સમાજ કાર્યાલય તમારી ઓળખ ચકાસીને નવો પાસવર્ડ જણાવશે.')}</Body>
      <FormError message={form.formError} />
      <Field
        label={tr('યુઝરનેમ અથવા મોબાઈલ નંબર')}
        required
        icon={User}
        value={form.values.login}
        onChange={(text) => form.set('login', text)}
        error={form.errors.login}
        returnKey="next"
        onSubmit={() => nameRef.current?.focus()}
      />
      <Field
        label={tr('તમારું નામ')}
        kind="fullName"
        required
        inputRef={nameRef}
        value={form.values.name}
        onChange={(text) => form.set('name', text)}
        error={form.errors.name}
        returnKey="next"
        onSubmit={() => phoneRef.current?.focus()}
      />
      <Field
        label={tr('સંપર્ક મોબાઈલ')}
        required
        icon={Phone}
        keyboard="phone-pad"
        maxLength={13}
        inputRef={phoneRef}
        value={form.values.phone}
        onChange={(text) => form.set('phone', text)}
        error={form.errors.phone}
        returnKey="next"
        onSubmit={() => noteRef.current?.focus()}
      />
      <Field
        label={tr('નોંધ (વૈકલ્પિક)')}
        multiline
        inputRef={noteRef}
        value={form.values.note}
        onChange={(text) => form.set('note', text)}
      />
      <Button label={tr('વિનંતી મોકલો')} icon={Send} busy={form.saving} onPress={onSend} />
      <TextLink label={tr('રજિસ્ટર્ડ મોબાઈલ તમારી પાસે છે? OTP થી જાતે પાસવર્ડ બદલો')} onPress={onBack} />
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 12 },
});
