// The cascade of country, state, village and gol in the registration,
// profile and relative forms: each list is fetched for the choice above it.
import React, { useCallback, useEffect, useState } from 'react';
import { api } from '@/api/api';
import { ApiError } from '@/api/http';
import { tr } from '@/core/i18n';
import { Select } from '@/ui/controls/Select';
import type { Option } from '@/ui/controls/options';

export type LocationRecord = { country: number; state: number; village: number; creditname: number };

type Props = {
  /** The form's four ids; 0, absent or anything that is not an id means none chosen. */
  value: Partial<Record<keyof LocationRecord, unknown>>;
  /** Gets all four ids after each choice; the caller merges them into its values. */
  onChange: (record: LocationRecord) => void;
  errors?: Readonly<Record<string, string | undefined>>;
};

/** A form value as an id: server records may hold ids as texts ("3"). */
function idOf(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0;
}

function isOption(entry: unknown): entry is Option {
  if (typeof entry !== 'object' || entry === null) return false;
  const { value, label } = entry as Record<string, unknown>;
  return (typeof value === 'number' || typeof value === 'string') && typeof label === 'string';
}

function optionsOf(reply: unknown): Option[] {
  return Array.isArray(reply) ? reply.filter(isOption) : [];
}

// Stable fetchers, so a lookup runs again only when its id changes.
const fetchCountries = () => api.countries();
const fetchStates = (country: number) => api.states(country);
const fetchVillages = (state: number) => api.villages(state);
const fetchGols = (village: number) => api.creditnames(village);

/** Countries depend on nothing: a constant key fetches them once. */
const ALWAYS = 1;

type Lookup = { options: Option[]; loading: boolean; failure: string | undefined };

/**
 * The options for one level. A new key empties the list at once (the old
 * one belongs to another choice above), so a lookup that fails leaves it
 * empty, with the failure to show. Only the request for the current key
 * delivers: a reply for an earlier choice, or one after the form has
 * closed, is dropped.
 */
function useLookup(key: number, fetch: (key: number) => Promise<unknown>): Lookup {
  const [options, setOptions] = useState<Option[]>([]);
  // On at once when there is something to fetch, so no "no gols" hint flashes before the lookup starts.
  const [loading, setLoading] = useState(key !== 0);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    setOptions([]);
    setFailure(undefined);
    if (!key) {
      setLoading(false);
      return undefined;
    }
    let current = true;
    setLoading(true);
    fetch(key).then(
      (reply) => {
        if (!current) return;
        setOptions(optionsOf(reply));
        setLoading(false);
      },
      (caught: unknown) => {
        if (!current) return;
        setFailure(caught instanceof ApiError ? caught.message : tr('કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.'));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [key, fetch]);

  return { options, loading, failure };
}

export function LocationFields({ value, onChange, errors = {} }: Props) {
  const country = idOf(value.country);
  const state = idOf(value.state);
  const village = idOf(value.village);
  const creditname = idOf(value.creditname);

  const countries = useLookup(ALWAYS, fetchCountries);
  const states = useLookup(country, fetchStates);
  const villages = useLookup(state, fetchVillages);
  const gols = useLookup(village, fetchGols);

  const choose = useCallback(
    (level: keyof LocationRecord, option: Option) => {
      const id = idOf(option.value);
      const record: LocationRecord = { country, state, village, creditname };
      // A new choice at one level undoes every choice below it.
      if (level === 'country') onChange({ country: id, state: 0, village: 0, creditname: 0 });
      else if (level === 'state') onChange({ ...record, state: id, village: 0, creditname: 0 });
      else if (level === 'village') onChange({ ...record, village: id, creditname: 0 });
      else onChange({ ...record, creditname: id });
    },
    [country, state, village, creditname, onChange],
  );

  const noGols = village !== 0 && !gols.loading && gols.failure === undefined && gols.options.length === 0;
  // The form's own error for a field comes first; else why its list is empty.
  const errorOf = (level: keyof LocationRecord, lookup: Lookup) => errors[level] || lookup.failure;

  return (
    <>
      <Select
        label={tr('દેશ')}
        required
        options={countries.options}
        value={country || null}
        onChange={(option) => choose('country', option)}
        error={errorOf('country', countries)}
      />
      <Select
        label={tr('રાજ્ય')}
        required
        options={states.options}
        value={state || null}
        onChange={(option) => choose('state', option)}
        disabled={!country}
        loading={states.loading}
        error={errorOf('state', states)}
      />
      <Select
        label={tr('ગામ')}
        required
        options={villages.options}
        value={village || null}
        onChange={(option) => choose('village', option)}
        disabled={!state}
        loading={villages.loading}
        error={errorOf('village', villages)}
      />
      <Select
        label={tr('ગોળ')}
        required
        options={gols.options}
        value={creditname || null}
        onChange={(option) => choose('creditname', option)}
        disabled={!village}
        loading={gols.loading}
        error={errorOf('creditname', gols)}
        hint={noGols ? tr('આ ગામ માટે ગોળ ઉમેરાયા નથી. સમાજ કાર્યાલયનો સંપર્ક કરો.') : undefined}
      />
    </>
  );
}
