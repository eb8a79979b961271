import React, { useState } from 'react';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { startDevServer, type DevServer } from '@/test/devServer';
import { LocationFields, type LocationRecord } from './LocationFields';
import { fieldButton, valueIn } from '@/test/fields';

// The demo community's places: India (1) with Gujarat (1, villages 1-10,
// Vashtel with four gols and Dholidhar with one), Rajasthan (3, Retpur 12
// without gols); the United Kingdom (2) with England (4).
const INDIA = 1;
const UK = 2;
const GUJARAT = 1;
const RAJASTHAN = 3;
const VASHTEL = 1;
const DHOLIDHAR = 10;
const RETPUR = 12;

let server: DevServer;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  setCurrentLang('gu');
  fetchSpy = jest.spyOn(global, 'fetch');
});

/** Lets every reply asked for so far land, inside act. */
async function settled() {
  await act(async () => {
    await Promise.all(fetchSpy.mock.results.map((result) => Promise.resolve(result.value).catch(() => undefined)));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

afterEach(async () => {
  await settled();
  fetchSpy.mockRestore();
  await server.dev('fault', {}, 'DELETE');
});

type Start = Partial<LocationRecord>;

/** A form that merges each record into its values, as the three forms do. */
function Form({ start, seen }: { start: Start; seen: LocationRecord[] }) {
  const [values, setValues] = useState<Start>(start);
  return (
    <LocationFields
      value={values}
      onChange={(record) => {
        seen.push(record);
        setValues((current) => ({ ...current, ...record }));
      }}
      errors={{ creditname: '' }}
    />
  );
}

async function renderForm(start: Start = {}) {
  const seen: LocationRecord[] = [];
  await render(<Form start={start} seen={seen} />);
  return seen;
}

const control = (label: string) => screen.getByRole('button', { name: fieldButton(label) });
const shown = (label: string) => valueIn(control(label).props.accessibilityLabel, label);

/** The lookups asked for so far, as "path?query". */
function lookupsAsked(): string[] {
  return fetchSpy.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.includes('/lookups/'))
    .map((url) => url.slice(url.indexOf('/lookups/') + '/lookups/'.length));
}

/** Settles once the reply to the given lookup has arrived at the app. */
async function replyOf(asked: string): Promise<void> {
  const index = fetchSpy.mock.calls.findIndex(([url]) => String(url).endsWith(`/lookups/${asked}`));
  await act(async () => {
    await fetchSpy.mock.results[index].value.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function choose(label: string, option: string) {
  await waitFor(() => expect(control(label)).not.toBeBusy());
  await userEvent.press(control(label));
  await userEvent.press(screen.getByRole('radio', { name: option }));
}

async function optionsOf(label: string): Promise<string[]> {
  await userEvent.press(control(label));
  const names = screen.getAllByRole('radio').map((o) => o.props.accessibilityLabel);
  await userEvent.press(screen.getByRole('button', { name: 'બંધ કરો' }));
  return names;
}

const SERVER_FAILED = 'સર્વરમાં તકલીફ છે. થોડી વાર પછી ફરી પ્રયાસ કરો. (Server error.)';
const NO_GOLS = 'આ ગામ માટે ગોળ ઉમેરાયા નથી. સમાજ કાર્યાલયનો સંપર્ક કરો.';

describe('LocationFields', () => {
  test('a form that starts with all four ids fetches the four lists at once and shows the four choices', async () => {
    // Every lookup is held back, so the four requests are all out before any reply.
    await server.dev('fault', { path: 'lookups/*', delayMs: 600, times: 4 });
    await renderForm({ country: INDIA, state: GUJARAT, village: VASHTEL, creditname: 3 });

    await waitFor(() => expect(lookupsAsked()).toHaveLength(4));
    expect(lookupsAsked().sort()).toEqual(
      ['countries', `states?country=${INDIA}`, `villages?state=${GUJARAT}`, `creditnames?village=${VASHTEL}`].sort(),
    );
    for (const label of ['રાજ્ય', 'ગામ', 'ગોળ']) expect(control(label)).toBeBusy();
    expect(screen.queryByText(NO_GOLS)).not.toBeOnTheScreen();

    await waitFor(() => expect(shown('ગોળ')).toBe('ઉગમણો ગોળ'), { timeout: 5000 });
    expect([shown('દેશ'), shown('રાજ્ય'), shown('ગામ')]).toEqual(['ભારત', 'ગુજરાત', 'વાષ્ટેલ']);
  });

  test('ids given as texts count as ids; anything else as no choice', async () => {
    await renderForm({ country: String(INDIA) as unknown as number, state: 'x' as unknown as number });
    await waitFor(() => expect(shown('દેશ')).toBe('ભારત'));
    expect(lookupsAsked()).toEqual(expect.arrayContaining([`states?country=${INDIA}`]));
    expect(lookupsAsked().some((asked) => asked.startsWith('villages'))).toBe(false);
    expect(control('ગામ')).toBeDisabled();
  });

  test('each choice resets the levels below it, and a new country fetches its states and empties the lower lists', async () => {
    const seen = await renderForm();
    expect(control('રાજ્ય')).toBeDisabled();

    await choose('દેશ', 'ભારત');
    await choose('રાજ્ય', 'ગુજરાત');
    await choose('ગામ', 'વાષ્ટેલ');
    await choose('ગોળ', 'નાનો ગોળ');
    expect(seen).toEqual([
      { country: INDIA, state: 0, village: 0, creditname: 0 },
      { country: INDIA, state: GUJARAT, village: 0, creditname: 0 },
      { country: INDIA, state: GUJARAT, village: VASHTEL, creditname: 0 },
      { country: INDIA, state: GUJARAT, village: VASHTEL, creditname: 2 },
    ]);

    // Another village keeps country and state and fetches that village's gols.
    await choose('ગામ', 'ધોળીધાર');
    expect(seen.at(-1)).toEqual({ country: INDIA, state: GUJARAT, village: DHOLIDHAR, creditname: 0 });
    await waitFor(() => expect(lookupsAsked()).toContain(`creditnames?village=${DHOLIDHAR}`));
    await waitFor(() => expect(control('ગોળ')).not.toBeBusy());
    expect(await optionsOf('ગોળ')).toEqual(['મોટો ગોળ']);

    await choose('દેશ', 'યુનાઇટેડ કિંગડમ');
    expect(seen.at(-1)).toEqual({ country: UK, state: 0, village: 0, creditname: 0 });
    expect(lookupsAsked()).toContain(`states?country=${UK}`);
    for (const label of ['રાજ્ય', 'ગામ', 'ગોળ']) expect(shown(label)).toBe('પસંદ કરો');
    expect(control('ગામ')).toBeDisabled();
    expect(control('ગોળ')).toBeDisabled();
    await waitFor(() => expect(control('રાજ્ય')).not.toBeBusy());
    expect(await optionsOf('રાજ્ય')).toEqual(['ઇંગ્લેન્ડ']);
  });

  test('a reply for an earlier choice that arrives last is dropped, and its spinner does not linger', async () => {
    await renderForm({ country: INDIA, state: GUJARAT });
    await settled();
    await server.dev('fault', { path: 'lookups/creditnames', delayMs: 1200, times: 1 });

    await choose('ગામ', 'વાષ્ટેલ');
    await waitFor(() => expect(control('ગોળ')).toBeBusy());
    await choose('ગામ', 'ધોળીધાર');
    await waitFor(() => expect(control('ગોળ')).not.toBeBusy());
    expect(await optionsOf('ગોળ')).toEqual(['મોટો ગોળ']);

    // Vashtel's four gols arrive after Dholidhar's one.
    await replyOf(`creditnames?village=${VASHTEL}`);
    expect(control('ગોળ')).not.toBeBusy();
    expect(await optionsOf('ગોળ')).toEqual(['મોટો ગોળ']);
    expect(shown('ગામ')).toBe('ધોળીધાર');
  });

  test('a late list for a level that has since been emptied stays out', async () => {
    await renderForm({ country: INDIA, state: GUJARAT });
    await waitFor(() => expect(control('ગામ')).not.toBeBusy());
    await server.dev('fault', { path: 'lookups/creditnames', delayMs: 1000, times: 1 });
    await choose('ગામ', 'વાષ્ટેલ');
    await waitFor(() => expect(control('ગોળ')).toBeBusy());
    // Another state empties the village, and with it the gols.
    await choose('રાજ્ય', 'રાજસ્થાન');
    expect(control('ગોળ')).not.toBeBusy();
    await replyOf(`creditnames?village=${VASHTEL}`);

    // A failed lookup leaves the list empty, not with Vashtel's gols, and says why.
    await server.dev('fault', { path: 'lookups/creditnames', status: 500, times: 1 });
    await choose('ગામ', 'રેતપુર');
    await replyOf(`creditnames?village=${RETPUR}`);
    expect(screen.getByText(SERVER_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(NO_GOLS)).not.toBeOnTheScreen();
  });

  test('the "no gols" hint shows once the lookup of a village without gols has ended, never while it runs', async () => {
    await renderForm({ country: INDIA, state: RAJASTHAN });
    await settled();
    await server.dev('fault', { path: 'lookups/creditnames', delayMs: 700, times: 1 });
    await choose('ગામ', 'રેતપુર');
    await waitFor(() => expect(control('ગોળ')).toBeBusy());
    expect(screen.queryByText(NO_GOLS)).not.toBeOnTheScreen();
    await replyOf(`creditnames?village=${RETPUR}`);
    expect(screen.getByText(NO_GOLS)).toBeOnTheScreen();
  });

  test('an error for the gol takes the place of the hint', async () => {
    await render(
      <LocationFields
        value={{ country: INDIA, state: RAJASTHAN, village: RETPUR, creditname: 0 }}
        onChange={() => {}}
        errors={{ creditname: 'દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.', country: 'દેશ પસંદ કરો' }}
      />,
    );
    await waitFor(() => expect(control('ગોળ')).not.toBeBusy());
    expect(screen.getByText('દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.')).toBeOnTheScreen();
    expect(screen.getByText('દેશ પસંદ કરો')).toBeOnTheScreen();
    expect(screen.queryByText(NO_GOLS)).not.toBeOnTheScreen();
  });

  // The list of the level below belongs to the old choice: a failure leaves it empty and shows why.
  test.each([
    [
      'a new state`s villages',
      { country: INDIA, state: GUJARAT },
      'villages',
      'રાજ્ય',
      'રાજસ્થાન',
      `villages?state=${RAJASTHAN}`,
      'ગામ',
      'વાષ્ટેલ',
    ],
    [
      'a new village`s gols',
      { country: INDIA, state: GUJARAT, village: VASHTEL },
      'creditnames',
      'ગામ',
      'ધોળીધાર',
      `creditnames?village=${DHOLIDHAR}`,
      'ગોળ',
      'ઉગમણો ગોળ',
    ],
  ])(
    'when the lookup of %s fails, that list is empty with the failure shown',
    async (_case, start, path, level, choice, asked, below, oldOption) => {
      const seen = await renderForm(start);
      await waitFor(() => expect(control(below)).not.toBeBusy());
      await server.dev('fault', { path: `lookups/${path}`, status: 500, times: 1 });
      await choose(level, choice);
      await replyOf(asked);

      expect(control(below)).not.toBeBusy();
      expect(screen.getByText(SERVER_FAILED)).toBeOnTheScreen();
      expect(shown(level)).toBe(choice);
      await userEvent.press(control(below));
      expect(screen.queryByRole('radio', { name: oldOption })).not.toBeOnTheScreen();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      expect(seen.at(-1)).toMatchObject({
        [level === 'રાજ્ય' ? 'state' : 'village']: level === 'રાજ્ય' ? RAJASTHAN : DHOLIDHAR,
      });
    },
  );
});
