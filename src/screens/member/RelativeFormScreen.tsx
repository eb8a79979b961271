// Adds a relative to the member's own family or changes one: the server
// supplies the starting values and checks what is sent.
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { api, photoFile } from '@/api/api';
import type { RootStackParamList } from '@/app/routes';
import { useAppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import {
  Button,
  DateField,
  discardPhoto,
  Field,
  FormError,
  PhotoField,
  Segmented,
  Select,
  type PickedPhoto,
} from '@/ui/controls';
import { showAlert } from '@/ui/dialogs';
import { Card, CardHeading, ErrorView, Loading, Screen } from '@/ui/display';
import { GraduationCap, MapPin, Save, User } from '@/ui/icons';
import { LocationFields } from '@/ui/LocationFields';
import { PHOTO_LOST } from '@/ui/controls/photos';
import { useFormScreen } from '@/ui/useFormScreen';
import { asText, formFrom, textOptions, withStored } from './forms/formKit';

export const RELATIVE_FORM: Record<string, unknown> = {
  firstname: '',
  middlename: '',
  lastname: '',
  relation: '',
  gender: '',
  dob: '',
  mobile: '',
  country: 0,
  state: 0,
  village: 0,
  creditname: 0,
  address: '',
  marital: 'Un-Married',
  life: 'Live',
  dod: '',
  education: '',
  occupation: '',
  bloodgroup: '',
};

const GENDERS = [
  { value: 'Male', label: 'પુરુષ' },
  { value: 'Female', label: 'સ્ત્રી' },
];

const LIFE = [
  { value: 'Live', label: 'હયાત' },
  { value: 'Death', label: 'સ્વર્ગસ્થ' },
];

type Kept = { photo: PickedPhoto | null };

export function RelativeFormScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'RelativeForm'>>();
  const id = Number(route.params?.id) || 0;
  const editing = id !== 0;
  const { options } = useAppConfig().config;
  const page = useFormScreen<Record<string, unknown>, string, Kept>({
    name: 'relative',
    record: id,
    initial: RELATIVE_FORM,
    extra: { photo: null },
    load: async () => {
      const reply = await api.relativeForm(id);
      return { values: formFrom(RELATIVE_FORM, reply?.form), data: asText(reply?.photo) };
    },
  });
  const { form, extra } = page;
  const { values, set, setValues, errors } = form;
  const picked = extra.photo;

  const save = async () => {
    const fields = picked ? { ...values, photo: photoFile(picked.uri, picked.type) } : values;
    const saved = await page.save(() => api.saveRelative(id || undefined, fields));
    if (!saved) return;
    const { reply } = saved;
    // Uploaded: the picked file is no longer needed on the phone.
    discardPhoto(picked);
    showAlert(tr('સેવ થયું'), asText(reply.message), undefined, { tone: 'success' });
    page.leave();
  };

  if (page.loading) return <Loading />;
  if (page.loadError !== null) return <ErrorView message={page.loadError} onRetry={() => void page.reload()} />;

  const text = (name: string) => asText(values[name]);
  const education = withStored(textOptions(options.education), text('education'));

  return (
    <Screen>
      <FormError message={form.formError} />
      <Card>
        <CardHeading icon={User} title={tr('વ્યક્તિગત માહિતી')} />
        <PhotoField
          label={tr('સભ્યનો ફોટો')}
          required={!editing}
          uri={picked?.uri ?? page.data}
          onPick={(photo) => page.setExtra('photo', photo)}
          onPicking={(open) => page.picking('photo', open)}
          hint={page.lostPhoto === 'photo' ? tr(PHOTO_LOST) : undefined}
          error={errors.photo}
        />
        <Field label={tr('અટક')} required upper value={text('firstname')} onChange={(v) => set('firstname', v)} />
        <Field
          label={tr('નામ')}
          required
          upper
          value={text('middlename')}
          onChange={(v) => set('middlename', v)}
          error={errors.middlename}
        />
        <Field
          label={tr('પિતા / પતિનું નામ')}
          required
          upper
          value={text('lastname')}
          onChange={(v) => set('lastname', v)}
        />
        <Select
          label={tr('કુટુંબના વડા સાથેનો સંબંધ')}
          required
          value={text('relation')}
          options={options.relations}
          error={errors.relation}
          onChange={(option) => {
            set('relation', String(option.value));
            if (option.gender) set('gender', option.gender);
          }}
        />
        <Segmented
          label={tr('જાતિ')}
          required
          value={text('gender') || null}
          options={GENDERS}
          onChange={(v) => set('gender', v)}
          error={errors.gender}
        />
        <DateField
          label={tr('જન્મ તારીખ')}
          birth
          required={!editing}
          value={text('dob')}
          onChange={(v) => set('dob', v)}
          error={errors.dob}
        />
        <Field
          label={tr('મોબાઈલ નંબર')}
          kind="mobile"
          value={text('mobile')}
          onChange={(v) => set('mobile', v)}
          hint={tr('સ્ત્રી સભ્યોનો નંબર બીજા સભ્યોને બતાવાતો નથી.')}
          error={errors.mobile}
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
        {editing ? (
          <Segmented label={tr('હયાત છે?')} value={text('life')} options={LIFE} onChange={(v) => set('life', v)} />
        ) : null}
        {editing && text('life') === 'Death' ? (
          <DateField label={tr('અવસાન તારીખ')} past value={text('dod')} onChange={(v) => set('dod', v)} />
        ) : null}
      </Card>

      <Card>
        <CardHeading icon={GraduationCap} title={tr('અભ્યાસ અને વ્યવસાય')} />
        <Select
          label={tr('અભ્યાસ')}
          searchable
          placeholder={tr('અભ્યાસ પસંદ કરો')}
          value={text('education')}
          options={education}
          onChange={(option) => set('education', String(option.value))}
        />
        <Field label={tr('વ્યવસાય')} upper value={text('occupation')} onChange={(v) => set('occupation', v)} />
      </Card>

      <Card>
        <CardHeading icon={MapPin} title={tr('સરનામું')} sub={tr('નવા સભ્ય માટે કુટુંબના વડાનું સરનામું ભરેલું છે')} />
        <LocationFields
          value={values}
          errors={errors}
          onChange={(location) => setValues((current) => ({ ...current, ...location }))}
        />
        <Field
          label={tr('સરનામું')}
          required
          multiline
          value={text('address')}
          onChange={(v) => set('address', v)}
          error={errors.address}
        />
      </Card>

      <Button icon={Save} label={editing ? tr('માહિતી સેવ કરો') : tr('સભ્ય ઉમેરો')} busy={form.saving} onPress={() => void save()} />
    </Screen>
  );
}
