// The date field of the forms: the date box with the field's label, its
// bounds, and for birth dates the age beside the hint.
import React from 'react';
import { DateInput, formatDate } from '@/ui/date';
import { today } from '@/ui/date/calendar';
import { Hint, Label } from './FieldParts';

type Props = {
  label?: string;
  value?: string;
  onChange: (text: string) => void;
  error?: string | null;
  required?: boolean;
  hint?: string;
  /** A date of birth: no later than today, opening 25 years back, with the age shown. */
  birth?: boolean;
  /** A date in the past: no later than today. */
  past?: boolean;
  min?: string;
  max?: string;
};

const BIRTH_YEARS_BACK = 25;

export function DateField({ label, value, onChange, error, required, hint, birth, past, min, max }: Props) {
  const now = today();
  const upper = max ?? (birth || past ? formatDate(now) : undefined);
  return (
    <DateInput
      label={label}
      value={value}
      onChange={onChange}
      error={error}
      min={min}
      max={upper}
      startYear={birth ? now.year - BIRTH_YEARS_BACK : undefined}
      showAge={birth}
      renderLabel={<Label text={label} required={required} />}
      renderHint={(age) => <Hint error={error} hint={[age, hint].filter(Boolean).join(' · ')} />}
    />
  );
}
