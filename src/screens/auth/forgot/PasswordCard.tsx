// The new password, for the account chosen when the login has several.
import React, { useRef } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';
import type { ForgotRequest } from '@/api/types';
import { tr } from '@/core/i18n';
import type { FormState } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { Card, CardHeading } from '@/ui/display/Card';
import { Body } from '@/ui/display/Text';
import { Check, Lock } from '@/ui/icons';
import { PasswordToggle } from '../forms/PasswordToggle';
import { AccountCard } from './AccountCard';
import type { ResetValues } from './types';

type Props = {
  request: ForgotRequest;
  form: FormState<ResetValues>;
  chosen: number;
  onChoose: (id: number) => void;
  shown: boolean;
  onToggleShown: () => void;
  onSave: () => void;
};

export function PasswordCard({ request, form, chosen, onChoose, shown, onToggleShown, onSave }: Props) {
  const confirmRef = useRef<TextInputInstance>(null);
  const several = request.members.length > 1;
  const toggle = <PasswordToggle shown={shown} onToggle={onToggleShown} />;
  return (
    <Card>
      <CardHeading
        icon={Lock}
        title={tr('નવો પાસવર્ડ બનાવો')}
        sub={`${tr('મોબાઈલ નંબર ચકાસાઈ ગયો')} ✓ ${request.mobileMasked ?? ''}`}
      />
      {several ? <Body style={styles.question}>{tr('કયા ખાતાનો પાસવર્ડ બદલવો છે?')}</Body> : null}
      {request.members.map((account) =>
        several ? (
          <AccountCard
            key={account.id}
            account={account}
            chosen={account.id === chosen}
            onChoose={() => onChoose(account.id)}
          />
        ) : (
          <AccountCard key={account.id} account={account} />
        ),
      )}
      <FormError message={form.formError} />
      <Field
        label={tr('નવો પાસવર્ડ')}
        required
        icon={Lock}
        maxLength={50}
        placeholder={tr('ઓછામાં ઓછા 6 અક્ષર')}
        value={form.values.password}
        onChange={(text) => form.set('password', text)}
        error={form.errors.password}
        secure={!shown}
        password
        autoComplete="new-password"
        returnKey="next"
        onSubmit={() => confirmRef.current?.focus()}
        right={toggle}
      />
      <Field
        label={tr('પાસવર્ડ ફરી લખો')}
        required
        icon={Lock}
        maxLength={50}
        inputRef={confirmRef}
        value={form.values.confirm}
        onChange={(text) => form.set('confirm', text)}
        error={form.errors.password_confirm}
        secure={!shown}
        password
        autoComplete="new-password"
        returnKey="done"
        onSubmit={onSave}
        right={toggle}
      />
      <Button label={tr('પાસવર્ડ સેવ કરો')} icon={Check} busy={form.saving} onPress={onSave} />
    </Card>
  );
}

const styles = StyleSheet.create({
  question: { fontWeight: '700', marginBottom: 8 },
});
