// Catalogue samples of the date and photo fields.
import React, { useState } from 'react';
import { tr } from '@/core/i18n';
import { DateField, PhotoField, type PickedPhoto } from '@/ui/controls';
import { samplePhotos } from '../samplePhotos';
import { Section } from './Section';

/**
 * Dates are held as dd/mm/yyyy text, the form the error message asks for. Each DateField has its
 * own state, so changing one leaves the others alone.
 */
export function FieldSamples() {
  const [birth, setBirth] = useState('');
  const [death, setDeath] = useState('05/03/2021');
  const [event, setEvent] = useState('');
  // Not a date at all, to show how DateField copes with text it cannot read. The error beside it
  // is fixed and remains after a valid date is chosen.
  const [broken, setBroken] = useState('abc');
  // Null until a photo is picked, when member?.uri gives undefined and the field shows its state
  // without a picture.
  const [member, setMember] = useState<PickedPhoto | null>(null);
  // Skips the first picture and takes the second, 240 by 360, to try a tall image in the round
  // shape.
  const [, portrait] = samplePhotos();

  return (
    <>
      <Section name="DateField">
        <DateField
          label={tr('જન્મ તારીખ')}
          value={birth}
          onChange={setBirth}
          birth
          required
          hint={tr('Personal details')}
        />
        <DateField label={tr('અવસાન તારીખ')} value={death} onChange={setDeath} past />
        <DateField label={tr('તારીખ')} value={event} onChange={setEvent} min="01/01/2024" max="31/12/2026" />
        <DateField
          label={tr('જન્મ તારીખ')}
          value={broken}
          onChange={setBroken}
          birth
          error={tr('જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.')}
        />
      </Section>

      <Section name="PhotoField">
        <PhotoField label={tr('સભ્યનો ફોટો')} uri={member?.uri} onPick={setMember} required />
        <PhotoField label={tr('પ્રોફાઇલ ફોટો')} uri={portrait} onPick={() => {}} shape="round" />
        <PhotoField label={tr('મારો ફોટો')} onPick={() => {}} error={tr('તમારો ફોટો પસંદ કરો.')} />
      </Section>
    </>
  );
}
