// Step 2 of the registration: the member's details, photo and place. The
// server checks everything; the required marks only inform.
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';
import { useAppConfig, useTheme } from '@/core/config';
import { tr } from '@/core/i18n';
import type { FormState } from '@/core/load';
import { Button } from '@/ui/controls/Button';
import { DateField } from '@/ui/controls/DateField';
import { Field } from '@/ui/controls/Field';
import { FormError } from '@/ui/controls/FormError';
import { PhotoField } from '@/ui/controls/PhotoField';
import { PHOTO_LOST, type PickedPhoto } from '@/ui/controls/photos';
import { Segmented } from '@/ui/controls/Segmented';
import { Select } from '@/ui/controls/Select';
import { Card, CardHeading } from '@/ui/display/Card';
import { Screen } from '@/ui/display/Screen';
import { Pencil, Send, UserPlus } from '@/ui/icons';
import { LocationFields } from '@/ui/LocationFields';
import type { RegisterValues } from './values';

const GENDERS = [
  { value: 'Male', label: 'પુરુષ' },
  { value: 'Female', label: 'સ્ત્રી' },
];

type TextName = {
  [K in keyof RegisterValues]: RegisterValues[K] extends string ? K : never;
}[keyof RegisterValues];

// The text fields in their order, for the keyboard's "next" key.
const TEXT_ORDER: TextName[] = [
  'member_no',
  'firstname',
  'middlename',
  'lastname',
  'email',
  'address',
  'pincode',
  'education',
  'occupation',
  'mothertongue',
  'mothernative',
];

type Props = {
  mobile: string;
  form: FormState<RegisterValues>;
  photo: PickedPhoto | null;
  onPhoto: (photo: PickedPhoto) => void;
  onPicking?: (open: boolean) => void;
  /** The photo was being taken when the app was ended: it must be chosen again. */
  photoLost?: boolean;
  onSubmit: () => void;
  onPrivacy: () => void;
  onChangeMobile: () => void;
};

export function DetailsStep({
  mobile,
  form,
  photo,
  onPhoto,
  onPicking,
  photoLost,
  onSubmit,
  onPrivacy,
  onChangeMobile,
}: Props) {
  const theme = useTheme();
  const { options } = useAppConfig().config;
  const { values, errors, set } = form;
  const inputs = useRef<Partial<Record<TextName, TextInputInstance | null>>>({});
  const bloodGroups = useMemo(
    () => options.bloodGroups.filter((g) => typeof g === 'string').map((g) => ({ value: g, label: g })),
    [options.bloodGroups],
  );

  /** The props that tie a text field to its value and to the field after it. */
  const text = (name: TextName, shownError = false) => {
    const next = TEXT_ORDER[TEXT_ORDER.indexOf(name) + 1];
    return {
      value: values[name],
      onChange: (typed: string) => set(name, typed),
      error: shownError ? errors[name] : undefined,
      inputRef: (input: TextInputInstance | null) => {
        inputs.current[name] = input;
      },
      returnKey: next ? ('next' as const) : ('done' as const),
      onSubmit: next ? () => inputs.current[next]?.focus() : onSubmit,
    };
  };

  return (
    <Screen>
      <Card>
        <CardHeading icon={UserPlus} title={tr('પગલું 2: સભ્યની વિગત')} sub={tr('મોબાઈલ: {mobile}', { mobile })} />
        <FormError message={form.formError} />
        <PhotoField
          label={tr('સભ્યનો ફોટો')}
          required
          uri={photo?.uri}
          onPick={onPhoto}
          onPicking={onPicking}
          hint={photoLost ? tr(PHOTO_LOST) : undefined}
          error={errors.photo}
        />
        <Field label={tr('સભ્ય નંબર (હોય તો)')} upper {...text('member_no')} />
        <Field label={tr('અટક')} kind="surname" upper required {...text('firstname')} />
        <Field label={tr('નામ')} kind="givenName" upper required {...text('middlename', true)} />
        <Field label={tr('પિતા / પતિનું નામ')} kind="fatherName" upper required {...text('lastname')} />
        <DateField
          label={tr('જન્મ તારીખ')}
          required
          birth
          value={values.dob}
          onChange={(date) => set('dob', date)}
          error={errors.dob}
        />
        <Segmented
          label={tr('જાતિ')}
          required
          options={GENDERS}
          value={values.gender || null}
          onChange={(gender) => set('gender', gender)}
          error={errors.gender}
        />
        <Select
          label={tr('વૈવાહિક સ્થિતિ')}
          required
          options={options.marital}
          value={values.marital || null}
          onChange={(option) => set('marital', String(option.value))}
          error={errors.marital}
        />
        <Field label={tr('ઈ-મેઈલ')} keyboard="email-address" {...text('email', true)} />
        <LocationFields
          value={values}
          onChange={(place) => form.setValues((current) => ({ ...current, ...place }))}
          errors={errors}
        />
        <Field label={tr('સરનામું')} kind="address" required multiline {...text('address', true)} />
        <Field label={tr('પિન કોડ')} required kind="pincode" maxLength={6} {...text('pincode', true)} />
        <Select
          label={tr('બ્લડ ગ્રુપ')}
          options={bloodGroups}
          value={values.bloodgroup || null}
          onChange={(option) => set('bloodgroup', String(option.value))}
        />
        <Field label={tr('અભ્યાસ')} upper {...text('education')} />
        <Field label={tr('વ્યવસાય')} upper {...text('occupation')} />
        <Field label={tr('માતૃભાષા')} {...text('mothertongue')} />
        <Field label={tr('માતાનું મોસાળ')} {...text('mothernative')} />
        <Text style={[styles.privacy, { color: theme.muted }]}>
          {tr('રજીસ્ટ્રેશન મોકલીને આપ સમાજની ગોપનીયતા નીતિ સાથે સંમત થાઓ છો.')}{' '}
          <Text accessibilityRole="link" onPress={onPrivacy} style={[styles.link, { color: theme.primary }]}>
            {tr('ગોપનીયતા નીતિ વાંચો')}
          </Text>
        </Text>
        <Button label={tr('રજીસ્ટ્રેશન મોકલો')} icon={Send} busy={form.saving} onPress={onSubmit} />
        <Button
          variant="ghost"
          icon={Pencil}
          label={tr('મોબાઈલ નંબર બદલો')}
          onPress={onChangeMobile}
          style={styles.gap}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  privacy: { fontSize: 13, lineHeight: 19, marginBottom: 14 },
  link: { fontWeight: '700' },
  gap: { marginTop: 10 },
});
