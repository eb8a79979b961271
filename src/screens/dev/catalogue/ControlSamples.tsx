// Catalogue samples of the form controls, each in its states.
import React, { useState } from 'react';
import { tr } from '@/core/i18n';
import { Badge } from '@/ui/display';
import { Button, Field, FormError, Row, Segmented, Select, type Option } from '@/ui/controls';
import { Camera, LogOut, Phone, Search, Settings, ShieldCheck, Trash } from '@/ui/icons';
import { Line, Section } from './Section';

// Relations as the server writes them, with their English notes.
const RELATIONS: Option[] = [
  'પુત્ર (Son)',
  'પુત્રી (Daughter)',
  'પત્ની (Wife)',
  'પતિ (Husband)',
  'પિતા (Father)',
  'માતા (Mother)',
  'ભાઈ (Brother)',
  'બહેન (Sister)',
  'પૌત્ર (Grandson)',
  'પૌત્રી (Granddaughter)',
  'પુત્રવધૂ (Daughter-in-law)',
  'જમાઈ (Son-in-law)',
  'ભત્રીજો (Nephew)',
  'ભત્રીજી (Niece)',
  'દાદા (Grandfather)',
  'દાદી (Grandmother)',
  'ભાભી / નણંદ (Sister-in-law)',
  'સગા (Relative)',
  'અન્ય (Other)',
].map((label, i) => ({ value: i + 1, label }));

/**
 * Numbers as values, while the sample's state starts as the text '2'. That pair shows whether
 * Select finds અપરિણીત, value 2, across the two types.
 */
const MARITAL: Option[] = [
  { value: 1, label: 'પરિણીત' },
  { value: 2, label: 'અપરિણીત' },
  { value: 3, label: 'સગાઈ થયેલ' },
  { value: 4, label: 'છૂટાછેડા' },
  { value: 5, label: 'વિધવા / વિધુર' },
];

/**
 * Values are strings here, so the gender state can be a plain string and its setter can go
 * straight to Segmented.
 */
const GENDERS: Option[] = [
  { value: 'M', label: 'પુરુષ' },
  { value: 'F', label: 'સ્ત્રી' },
];

/**
 * Written in Gujarati and passed through tr where it is used, so the constant itself does not
 * depend on the language.
 */
const LONG_TEXT = 'ગોપનીયતા માટે કન્યાનો નંબર બતાવાતો નથી; પિતાનો નંબર આપેલો છે.';

/**
 * Live samples keep their value in state here and can be operated; the rest have handlers that do
 * nothing and show one fixed look. Error texts are constants, not the result of a check, so they
 * stay on show whatever is typed or chosen.
 */
export function ControlSamples() {
  // Typed for both kinds because Option values may be text or numbers. Select hands back the whole
  // option, and the handler keeps o.value: choosing the first relation stores 1, the last stores
  // 19.
  const [relation, setRelation] = useState<string | number>('');
  // A value as text against options valued by numbers.
  const [marital, setMarital] = useState<string | number>('2');
  // Starts on a value from GENDERS, so the first Segmented opens with a choice made. The second
  // one has a fixed value and an empty handler, so a tap cannot change it.
  const [gender, setGender] = useState('F');
  const [name, setName] = useState('Asha');
  // Five digits of the ten that the hint asks for, so the field opens in a state that fits its
  // error. Typing the other five does not remove the error, which is a fixed prop.
  const [mobile, setMobile] = useState('98980');
  const [password, setPassword] = useState('');
  // useState takes its argument on the first render only, so the text is in the language of that
  // moment. Another language reaches it when the component is mounted again; a plain redraw keeps
  // what the state holds.
  const [message, setMessage] = useState(tr(LONG_TEXT));
  // The limit of six characters is given to Field as maxLength; the setter here stores whatever
  // Field reports, with no check of its own.
  const [code, setCode] = useState('');

  // Names of sections are code identifiers and stay untranslated, while most sample texts go
  // through tr. The last Button has a whole sentence as its label and no onPress, to show
  // wrapping. Three Selects have empty option lists, one each for the loading, disabled and error
  // looks.
  return (
    <>
      <Section name="Button">
        <Line>
          <Button label={tr('મોકલો')} onPress={() => {}} />
          <Button variant="accent" icon={Camera} label={tr('ફોટા ઉમેરો')} onPress={() => {}} />
        </Line>
        <Line>
          <Button variant="outline" label={tr('બ્રાઉઝરમાં ખોલો')} onPress={() => {}} />
          <Button variant="ghost" label={tr('ફોટો બદલો')} onPress={() => {}} />
        </Line>
        <Line>
          <Button variant="danger" icon={Trash} label={tr('કાઢી નાખો')} onPress={() => {}} />
          <Button small label={tr('જુઓ')} onPress={() => {}} />
          <Button small variant="outline" icon={Phone} label="" accessibilityLabel={tr('કૉલ')} onPress={() => {}} />
        </Line>
        <Line>
          <Button busy label={tr('પ્રોફાઇલ સેવ કરો')} onPress={() => {}} />
          <Button disabled label={tr('OTP ચકાસો')} onPress={() => {}} />
        </Line>
        <Button label={tr('હજી સભ્ય નથી? નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો — મંજૂરી પછી આ જ મોબાઈલ નંબરથી લોગીન કરી શકશો.')} />
      </Section>

      <Section name="Field">
        <Field label={tr('નામ')} value={name} onChange={setName} icon={Search} />
        <Field
          label={tr('મોબાઈલ નંબર')}
          required
          keyboard="phone-pad"
          value={mobile}
          onChange={setMobile}
          hint={tr('10 અંકનો મોબાઈલ નંબર')}
          error={tr('10 અંકનો સાચો મોબાઈલ નંબર લખો.')}
        />
        <Field
          label={tr('નવો પાસવર્ડ')}
          secure
          value={password}
          onChange={setPassword}
          placeholder={tr('ઓછામાં ઓછા 6 અક્ષર')}
          hint={tr('ઓછામાં ઓછા 6 અક્ષર')}
        />
        <Field
          label={tr('OTP નંબર')}
          upper
          maxLength={6}
          value={code}
          onChange={setCode}
          placeholder={tr('6 અંકનો OTP')}
        />
        <Field label={tr('સંદેશ')} multiline value={message} onChange={setMessage} />
      </Section>

      <Section name="Select">
        <Select
          label={tr('કુટુંબના વડા સાથેનો સંબંધ')}
          options={RELATIONS}
          value={relation}
          onChange={(o) => setRelation(o.value)}
          required
        />
        <Select label={tr('વૈવાહિક સ્થિતિ')} options={MARITAL} value={marital} onChange={(o) => setMarital(o.value)} />
        <Select label={tr('ગામ')} options={[]} loading onChange={() => {}} placeholder={tr('બધા ગામ')} />
        <Select label={tr('બ્લડ ગ્રુપ')} options={[]} disabled onChange={() => {}} />
        <Select
          label={tr('રાજ્ય')}
          options={[]}
          onChange={() => {}}
          error={tr('{field} જરૂરી છે.', { field: tr('રાજ્ય') })}
        />
      </Section>

      <Section name="Segmented">
        <Segmented label={tr('જાતિ')} options={GENDERS} value={gender} onChange={setGender} required />
        <Segmented label={tr('જાતિ')} options={GENDERS} value="" onChange={() => {}} error={tr('જાતિ પસંદ કરો.')} />
      </Section>

      <Section name="FormError">
        <FormError message={tr('સેવ થઈ શક્યું નહીં. ફરી પ્રયાસ કરો.')} />
      </Section>

      <Section name="Row">
        <Row first icon={ShieldCheck} title={tr('ગોપનીયતા નીતિ')} sub={tr('Privacy policy')} onPress={() => {}} />
        <Row
          icon={Settings}
          title={tr('એપ પરવાનગી')}
          sub={tr('Notifications, camera')}
          right={<Badge label="મંજૂર" tone="success" />}
        />
        <Row icon={LogOut} title={tr('લોગ આઉટ કરો')} tone="danger" onPress={() => {}} />
      </Section>
    </>
  );
}
