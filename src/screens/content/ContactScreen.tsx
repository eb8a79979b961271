// Reaching the community office: its address, telephone, WhatsApp and mail,
// and a form that sends it a message.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '@/api/api';
import { useAppConfig } from '@/core/config';
import { gloss, tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { useFormScreen } from '@/ui/useFormScreen';
import { CircleCheck, Mail, MapPin, Phone, Send } from '@/ui/icons';
import { contactStart } from './contact/initial';
import { OfficeRows } from './office/OfficeRows';

/**
 * A fixed colour, the same under any theme: the styles below are built once when the module loads,
 * where the theme hook cannot be called.
 */
const NOTE_GREY = '#6b7280';

/**
 * The second card has two faces, the form and the thanks after sending. send switches to the
 * thanks and another switches back, both through the confirmation text.
 */
export function ContactScreen() {
  const { config, theme } = useAppConfig();
  const { member } = useSession();
  // Taken once: a member's later edits elsewhere do not overwrite what is typed here.
  const [start] = useState(() => contactStart(member));
  // The page wraps the form with save and restart. Both handlers below go through it and do not
  // touch the form directly, so that it can keep track of what is still unsaved.
  const page = useFormScreen({ name: 'contact', record: 'office', initial: start });
  const { form } = page;
  const { values, set, errors } = form;
  // Serves as text and as switch: while it is empty the form is shown, otherwise the thanks take
  // its place. It must therefore never be set to an empty string after a successful send.
  const [confirmation, setConfirmation] = useState('');

  // The request is handed over as a function, so it starts only if save decides to call it. It
  // sends the values of the render in which the button was tapped.
  const send = async () => {
    // A second tap before the first has re-rendered the button as busy sends nothing (the form's own guard).
    const saved = await page.save(() => api.contact(values));
    // Without a result the confirmation stays empty, so the form remains on screen with what was
    // typed. A reply whose message is missing, empty or not a string, say 5, ends as '' and gets
    // the fallback text.
    if (saved) {
      const { reply } = saved;
      const message = typeof reply.message === 'string' ? reply.message : '';
      // A reply without its message still confirms the message was accepted.
      setConfirmation(message || tr('તમારો સંદેશ મળી ગયો છે. અમે જલ્દી સંપર્ક કરીશું. (Message sent.)'));
    }
  };

  // Name, mobile and e-mail stay for the next message; with nothing new typed, nothing is left to save.
  const another = () => {
    // Emptying the text brings the form back in place of the thanks.
    setConfirmation('');
    // The current values are the base, not the ones the screen opened with, so a telephone number
    // corrected before the first message is kept for the second. Only message is blanked.
    page.restart({ ...values, message: '' });
  };

  // The office card stays in both states, so the other ways to reach the office remain at hand
  // after a message is sent. Unlike the registration's mobile step, the phone field passes on its
  // text as typed, without reducing it to digits. Surname and e-mail carry no required mark, and
  // the surname shows no error of its own.
  return (
    <Screen>
      <Card>
        <CardHeading icon={MapPin} title={tr('સમાજ કાર્યાલય')} sub={tr('We are happy to help')} />
        <OfficeRows site={config.site} screen="contact" />
      </Card>
      <Card>
        {confirmation ? (
          <View style={styles.sent}>
            <CircleCheck size={48} color={theme.primary} />
            <Text accessibilityRole="header" style={[styles.sentTitle, { color: theme.heading }]}>
              {tr('સંદેશ મોકલાઈ ગયો')}
            </Text>
            <Text style={[styles.sentText, { color: theme.ink }]}>{confirmation}</Text>
            <Button variant="ghost" label={tr('બીજો સંદેશ')} onPress={another} style={styles.another} />
          </View>
        ) : (
          <>
            <CardHeading icon={Send} title={tr('સંદેશ મોકલો')} sub={gloss('Send us a message')} />
            <FormError message={form.formError} />
            <View style={styles.pair}>
              <Field
                style={styles.half}
                label={tr('નામ')}
                kind="givenName"
                required
                value={values.firstname}
                onChange={(v) => set('firstname', v)}
                error={errors.firstname}
              />
              <Field
                style={styles.half}
                label={tr('અટક')}
                kind="surname"
                value={values.lastname}
                onChange={(v) => set('lastname', v)}
              />
            </View>
            <Field
              label={tr('મોબાઈલ')}
              required
              icon={Phone}
              keyboard="phone-pad"
              maxLength={13}
              value={values.phone}
              onChange={(v) => set('phone', v)}
              error={errors.phone}
            />
            <Field
              label={tr('ઈ-મેઈલ')}
              icon={Mail}
              keyboard="email-address"
              value={values.email}
              onChange={(v) => set('email', v)}
              error={errors.email}
            />
            <Field
              label={tr('સંદેશ')}
              required
              multiline
              maxLength={2000}
              value={values.message}
              onChange={(v) => set('message', v)}
              error={errors.message}
            />
            <Button icon={Send} label={tr('મોકલો')} busy={form.saving} onPress={() => void send()} />
            <Text style={styles.note}>{tr('તમારો સંદેશ સમાજ કાર્યાલયને મળશે.')}</Text>
          </>
        )}
      </Card>
    </Screen>
  );
}

/**
 * The sent block centres its children; another overrides that with stretch so its button takes the
 * full width. The two halves share the row equally beside a gap of 10.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { color: NOTE_GREY, fontSize: 12.5, textAlign: 'center', marginTop: 10 },
  sent: { alignItems: 'center', paddingVertical: 12 },
  sentTitle: { fontSize: 17, fontWeight: '800', marginTop: 10 },
  sentText: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 6 },
  another: { marginTop: 16, alignSelf: 'stretch' },
});
