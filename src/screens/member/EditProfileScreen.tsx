// Changes the signed-in member's own record; the saved record replaces the
// session's member, so the account card shows the new name and photo at once.
import React from 'react';
import { api, photoFile } from '@/api/api';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Button, DateField, discardPhoto, Field, FormError, PhotoField, Select, type PickedPhoto } from '@/ui/controls';
import type { FieldKind } from '@/ui/controls/fieldKinds';
import { showAlert } from '@/ui/dialogs';
import { Card, CardHeading, ErrorView, Loading, Screen } from '@/ui/display';
import { GraduationCap, MapPin, Save, User } from '@/ui/icons';
import { LocationFields } from '@/ui/LocationFields';
import { isRecord } from '@/api/records';
import { PHOTO_LOST } from '@/ui/controls/photos';
import { useFormScreen } from '@/ui/useFormScreen';
import { asText, formFrom, textOptions } from './forms/formKit';

// What the name fields hold, for autofill (`firstname` holds the surname).
const NAME_KINDS: Record<string, FieldKind> = { firstname: 'surname', middlename: 'givenName', lastname: 'fatherName' };

export const PROFILE_FORM: Record<string, unknown> = {
  member_no: '',
  firstname: '',
  middlename: '',
  lastname: '',
  dob: '',
  marital: '',
  bloodgroup: '',
  mobile: '',
  email: '',
  education: '',
  occupation: '',
  mothertongue: '',
  mothernative: '',
  country: 0,
  state: 0,
  village: 0,
  creditname: 0,
  address: '',
  pincode: '',
};

type Kept = { photo: PickedPhoto | null };

async function loadProfile() {
  const reply = await api.profile();
  return {
    values: formFrom(PROFILE_FORM, reply?.form),
    data: isRecord(reply?.member) ? asText(reply.member.photo) : '',
  };
}

export function EditProfileScreen() {
  const { updateMember } = useSession();
  const { options } = useAppConfig().config;
  const page = useFormScreen<Record<string, unknown>, string, Kept>({
    name: 'profile',
    record: 'me',
    initial: PROFILE_FORM,
    extra: { photo: null },
    load: loadProfile,
  });
  const { form, extra } = page;
  const { values, set, setValues, errors } = form;
  const picked = extra.photo;

  const save = async () => {
    const fields = picked ? { ...values, photo: photoFile(picked.uri, picked.type) } : values;
    const saved = await page.save(() => api.saveProfile(fields));
    if (!saved) return;
    const { reply } = saved;
    // Uploaded: the picked file is no longer needed on the phone.
    discardPhoto(picked);
    if (isRecord(reply.member)) updateMember(reply.member);
    showAlert(tr('સેવ થયું'), asText(reply.message), undefined, { tone: 'success' });
    page.leave();
  };

  if (page.loading) return <Loading />;
  if (page.loadError !== null) return <ErrorView message={page.loadError} onRetry={() => void page.reload()} />;

  const text = (name: string) => asText(values[name]);
  const upperField = (name: string, label: string, error?: boolean, maxLength?: number) => (
    <Field
      label={tr(label)}
      required={name !== 'member_no'}
      kind={NAME_KINDS[name]}
      upper
      maxLength={maxLength}
      value={text(name)}
      onChange={(v) => set(name, v)}
      error={error ? errors[name] : undefined}
    />
  );
  const plainField = (name: string, label: string) => (
    <Field label={tr(label)} value={text(name)} onChange={(v) => set(name, v)} />
  );

  return (
    <Screen>
      <FormError message={form.formError} />
      <Card>
        <CardHeading icon={User} title={tr('વ્યક્તિગત માહિતી')} />
        <PhotoField
          label={tr('મારો ફોટો')}
          uri={picked?.uri ?? page.data}
          onPick={(photo) => page.setExtra('photo', photo)}
          onPicking={(open) => page.picking('photo', open)}
          hint={page.lostPhoto === 'photo' ? tr(PHOTO_LOST) : undefined}
          error={errors.photo}
        />
        {upperField('member_no', 'સભ્ય નંબર', true, 20)}
        {upperField('firstname', 'અટક')}
        {upperField('middlename', 'નામ', true)}
        {upperField('lastname', 'પિતા / પતિનું નામ')}
        <DateField
          label={tr('જન્મ તારીખ')}
          birth
          value={text('dob')}
          onChange={(v) => set('dob', v)}
          error={errors.dob}
        />
        <Select
          label={tr('વૈવાહિક સ્થિતિ')}
          value={text('marital')}
          options={options.marital}
          onChange={(option) => set('marital', String(option.value))}
        />
        <Select
          label={tr('બ્લડ ગ્રુપ')}
          value={text('bloodgroup')}
          options={textOptions(options.bloodGroups)}
          onChange={(option) => set('bloodgroup', String(option.value))}
        />
        <Field
          label={tr('મોબાઈલ')}
          keyboard="phone-pad"
          maxLength={13}
          value={text('mobile')}
          onChange={(v) => set('mobile', v)}
          hint={tr('આ નંબરથી પણ લોગીન થઈ શકે છે.')}
          error={errors.mobile}
        />
        <Field
          label={tr('ઈ-મેઈલ')}
          keyboard="email-address"
          value={text('email')}
          onChange={(v) => set('email', v)}
          error={errors.email}
        />
      </Card>

      <Card>
        <CardHeading icon={GraduationCap} title={tr('અભ્યાસ અને વ્યવસાય')} />
        {plainField('education', 'અભ્યાસ')}
        {plainField('occupation', 'વ્યવસાય')}
        {plainField('mothertongue', 'માતૃભાષા')}
        {plainField('mothernative', 'માતાનું મોસાળ')}
      </Card>

      <Card>
        <CardHeading icon={MapPin} title={tr('સરનામું')} />
        <LocationFields
          value={values}
          errors={errors}
          onChange={(location) => setValues((current) => ({ ...current, ...location }))}
        />
        <Field
          label={tr('સરનામું')}
          kind="address"
          multiline
          value={text('address')}
          onChange={(v) => set('address', v)}
        />
        <Field
          label={tr('પિન કોડ')}
          kind="pincode"
          maxLength={6}
          value={text('pincode')}
          onChange={(v) => set('pincode', v)}
          error={errors.pincode}
        />
      </Card>

      <Button icon={Save} label={tr('પ્રોફાઇલ સેવ કરો')} busy={form.saving} onPress={() => void save()} />
    </Screen>
  );
}
