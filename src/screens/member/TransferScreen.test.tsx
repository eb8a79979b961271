import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import type { Relative } from '@/api/types';
import { startDevServer, type DevServer } from '@/test/devServer';
import { holdReplies } from '@/test/heldReplies';
import { requestsTo, startMemberApp, type MemberApp } from '@/test/memberApp';
import { fieldButton } from '@/test/fields';
import en from '@/core/i18n/en.json';

let server: DevServer;
let sent: jest.SpyInstance;
let app: MemberApp;
let family: Relative[];
let village: { value: string | number; label: string };

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  app = await startMemberApp();
  family = await api.family();
  [village] = await api.villages();
  sent = jest.spyOn(globalThis, 'fetch');
  await app.open('Tabs', { screen: 'Family' });
  await app.open('Transfer');
  await screen.findByText('Step 1: Choose the member');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

/** A relative's name as a row shows it: a deceased one's after "Late". */
const shownName = (r: Relative) => (r.late ? `Late ${r.name}` : r.name);

/** The page's own button; a closing dialog may still hold one of the same name. */
const button = (name: string) => screen.getAllByRole('button', { name })[0];
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function choose(label: string, option: string) {
  await userEvent.press(screen.getAllByRole('button', { name: fieldButton(label) })[0]);
  await userEvent.press(await screen.findByText(option));
}

async function toStepTwo(relative: Relative) {
  await userEvent.press(screen.getByRole('button', { name: new RegExp(relative.name) }));
  await screen.findByText('Step 2: Find the new head of family');
}

async function searchHeads(name = '') {
  await choose('Village', village.label);
  if (name) await fireEvent.changeText(screen.getByLabelText('Name'), name);
  await userEvent.press(button('Search'));
  await screen.findByText(/families found — choose one$/);
}

describe('the transfer', () => {
  test('step 1 lists the family; step 2 searches only with a village, sending no empty names', async () => {
    for (const r of family) expect(screen.getByText(shownName(r))).toBeOnTheScreen();
    await toStepTwo(family[0]);
    expect(button('Search')).toBeDisabled();
    await searchHeads();
    const asked = requestsTo(sent, 'family-heads').at(-1)!;
    expect(Object.fromEntries(asked.searchParams)).toEqual({ village: String(village.value), credit: '0' });
  });

  test('choosing a head marks it and shows step 3 with daughter-in-law and married; a new search forgets it', async () => {
    await toStepTwo(family[0]);
    await searchHeads('સુરેશ');
    const [head] = await api.familyHeads({ village: Number(village.value), credit: 0, first: 'સુરેશ', last: '' });
    await userEvent.press(screen.getByRole('button', { name: new RegExp(head.name) }));
    expect(screen.getByText('✓ Selected')).toBeOnTheScreen();
    expect(screen.getByText(`New head: ${head.name}`)).toBeOnTheScreen();
    expect(button('Relation to the new head, Daughter-in-law')).toBeOnTheScreen();
    expect(button('Marital status, Married')).toBeOnTheScreen();

    await userEvent.press(button('Search'));
    await waitFor(() => expect(screen.queryByText('Step 3: Confirm')).toBeNull());
    expect(screen.queryByText('✓ Selected')).toBeNull();
  });

  test('"Edit" goes back to step 1 and forgets the results but keeps the search record', async () => {
    await toStepTwo(family[0]);
    await searchHeads('સુરેશ');
    await userEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await toStepTwo(family[1]);
    expect(screen.queryByText(/families found/)).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('સુરેશ');
    expect(button(`Village, ${village.label}`)).toBeOnTheScreen();
  });

  test('cancelling the question sends nothing; a refused head keeps every choice; a transfer leaves the family', async () => {
    const daughter = family.find((r) => r.relation === 'પુત્રી') ?? family[1];
    await toStepTwo(daughter);
    await searchHeads('રમેશ');
    const find = (first: string) => api.familyHeads({ village: Number(village.value), credit: 0, first, last: '' });
    const me = (await find('રમેશ')).find((h) => h.id === 1)!;
    const other = (await find('સુરેશ'))[0];

    await userEvent.press(screen.getByRole('button', { name: new RegExp(me.name) }));
    await userEvent.press(button('Transfer'));
    expect(screen.getByText(new RegExp(`to ${me.name}'s family`))).toBeOnTheScreen();
    await userEvent.press(dialogButton('Cancel'));
    expect(requestsTo(sent, `family/${daughter.id}/transfer`)).toHaveLength(0);

    await userEvent.press(button('Transfer'));
    await userEvent.press(dialogButton('Transfer'));
    expect(await screen.findByText('Please choose the new head of family (not yourself).')).toBeOnTheScreen();
    expect(button('Marital status, Married')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Name'), 'સુરેશ');
    await userEvent.press(button('Search'));
    await userEvent.press(await screen.findByRole('button', { name: new RegExp(other.name) }));
    await userEvent.press(button('Transfer'));
    await userEvent.press(dialogButton('Transfer'));
    expect(await screen.findByText('The member was transferred to the new family.')).toBeOnTheScreen();
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs']));
    await waitFor(() => expect(screen.queryByText(daughter.name)).toBeNull());
  });

  test('a deceased relative reads "Late" before the name and carries the deceased mark, in both steps', async () => {
    const late = family.find((r) => r.late)!;
    const row = screen.getByRole('button', { name: new RegExp(late.name) });
    expect(row).toHaveTextContent(new RegExp(`Late ${late.name}`));
    expect(row).toHaveTextContent(/Deceased/);
    await toStepTwo(late);
    expect(screen.getByText(`Late ${late.name}`)).toBeOnTheScreen();
  });

  test('step 1 shows each relative`s marital state in the interface`s language', async () => {
    const withState = family.filter((r) => r.marital);
    expect(withState.length).toBeGreaterThan(0);
    for (const r of withState) {
      const english = (en as Record<string, string>)[r.marital!];
      expect(english).toBeTruthy();
      expect(screen.getByRole('button', { name: new RegExp(r.name) })).toHaveTextContent(new RegExp(english));
      expect(screen.queryByText(r.marital!)).toBeNull();
    }
  });

  test('opened with the id of a relative it starts at step 2 with that relative', async () => {
    await act(async () => navigationRef.goBack());
    await app.open('Transfer', { id: family[2].id });
    expect(await screen.findByText('Step 2: Find the new head of family')).toBeOnTheScreen();
    expect(screen.getByText('Member to transfer')).toBeOnTheScreen();
    expect(screen.getAllByText(shownName(family[2])).length).toBeGreaterThan(0);
  });

  test('a family list that cannot be loaded shows its message and nothing else', async () => {
    await act(async () => navigationRef.goBack());
    await server.dev('fault', {
      method: 'GET',
      path: 'family',
      status: 500,
      body: '{"ok":false,"message":"Closed for upkeep"}',
      times: 1,
    });
    await app.open('Transfer');
    expect(await screen.findByText('Closed for upkeep')).toBeOnTheScreen();
    expect(screen.queryByText(/^Step/)).toBeNull();
  });
});

describe('Back while the transfer is on its way', () => {
  let replies: ReturnType<typeof holdReplies>;

  beforeEach(() => {
    sent.mockRestore();
    replies = holdReplies();
    sent = replies.spy;
  });

  async function transferHeldThenBack(daughter: Relative) {
    await toStepTwo(daughter);
    await searchHeads('સુરેશ');
    const [other] = await api.familyHeads({ village: Number(village.value), credit: 0, first: 'સુરેશ', last: '' });
    await userEvent.press(await screen.findByRole('button', { name: new RegExp(other.name) }));
    const held = replies.hold(`family/${daughter.id}/transfer`);
    await userEvent.press(button('Transfer'));
    await userEvent.press(dialogButton('Transfer'));
    await held.asked;
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs']));
    return held;
  }

  test('the outcome is still told, and the family no longer lists the relative', async () => {
    const daughter = family.find((r) => r.relation === 'પુત્રી') ?? family[1];
    const held = await transferHeldThenBack(daughter);
    await held.release();
    expect(await screen.findByText('The member was transferred to the new family.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(daughter.name, { includeHiddenElements: true })).toBeNull());
    expect(app.routeNames()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Family');
  });

  test('a refusal is told in a dialog, and the relative stays', async () => {
    const daughter = family.find((r) => r.relation === 'પુત્રી') ?? family[1];
    await server.dev('fault', {
      path: `family/${daughter.id}/transfer`,
      status: 422,
      body: JSON.stringify({ ok: false, message: 'Not allowed now.' }),
      times: 1,
    });
    const held = await transferHeldThenBack(daughter);
    await held.release();
    expect(await screen.findByText('Could not be done')).toBeOnTheScreen();
    expect(screen.getByText('Not allowed now.')).toBeOnTheScreen();
    // The family beneath the dialog is kept from TalkBack while the dialog is open.
    expect(screen.getAllByText(daughter.name, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
