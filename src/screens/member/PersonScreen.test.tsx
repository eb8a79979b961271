import { Linking } from 'react-native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import type { PersonReply } from '@/api/types';
import { startDevServer, type DevServer } from '@/test/devServer';
import { startMemberApp, type MemberApp } from '@/test/memberApp';
import { INITIAL_QUERY } from './search/query';

let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  opened.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

/** A woman of another family whose number the server keeps from the demo member. */
async function someoneWithHiddenNumber(): Promise<{ id: number; reply: PersonReply }> {
  for (let page = 1; page <= 10; page++) {
    const { items } = await api.directory({ ...INITIAL_QUERY, gender: 'Female', type: 'sub' }, page);
    for (const item of items) {
      const reply = await api.person('sub', item.id);
      if (reply.mobileHidden) return { id: item.id, reply };
    }
  }
  throw new Error('the seed holds no hidden number');
}

describe('a person', () => {
  let app: MemberApp;
  beforeEach(async () => {
    app = await startMemberApp();
  });

  test('a relative of the own family: details, call and WhatsApp, and the walk to the head and the family', async () => {
    const wife = await api.person('sub', 2);
    await app.open('Person', { type: 'sub', id: 2 });
    expect(await screen.findByText(wife.name)).toBeOnTheScreen();
    expect(screen.getAllByText('Wife').length).toBeGreaterThan(0);
    expect(screen.getByText(wife.mobile!)).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(opened).toHaveBeenLastCalledWith(`tel:${wife.mobile}`);
    await userEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(opened).toHaveBeenLastCalledWith(`https://wa.me/91${wife.mobile}`);

    await userEvent.press(screen.getByRole('link', { name: new RegExp(wife.head!.name) }));
    expect(await screen.findByText('Main member')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: `Family (${wife.familyCount})` }));
    expect(await screen.findByText(`Family members (${wife.familyCount! - 1})`)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: new RegExp(wife.name) }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Person', 'Person', 'FamilyOf', 'Person']));
    expect(await screen.findByText(wife.name)).toBeOnTheScreen();
  });

  test('a number kept private: no call buttons, the family button alone, and the lock in the mobile row', async () => {
    const { id, reply } = await someoneWithHiddenNumber();
    await app.open('Person', { type: 'sub', id });
    expect(await screen.findByText('Private (not shown)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(screen.getByRole('button', { name: `Family (${reply.familyCount})` })).toBeOnTheScreen();
  });

  test('a failed load offers a retry that brings the page', async () => {
    await server.dev('fault', { path: 'directory/member/1', status: 500, times: 1 });
    await app.open('Person', { type: 'member', id: 1 });
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Main member')).toBeOnTheScreen();
    // The head of a family has no head line.
    expect(screen.queryByText(/Head of family:/)).toBeNull();
  });

  test('a reply with fields missing or of the wrong kind shows what it can', async () => {
    await server.dev('fault', {
      path: 'directory/sub/2',
      status: 200,
      body: JSON.stringify({
        ok: true,
        data: { name: 'Odd reply', sections: { user: 1 }, familyCount: 'x', head: 'no' },
      }),
      times: 1,
    });
    await app.open('Person', { type: 'sub', id: 2 });
    expect(await screen.findByText('Odd reply')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Family (0)' })).toBeOnTheScreen();
    expect(screen.queryByText('Mobile')).toBeNull();
    await act(async () => {});
  });

  test('a family without members shows its head and a count of 0; a members list that is no list counts as empty', async () => {
    await server.dev('fault', {
      path: 'directory/family/11',
      status: 200,
      body: JSON.stringify({
        ok: true,
        data: { head: { id: 11, name: 'Suresh Quorvi', village: 'Vashtel' }, members: {} },
      }),
      times: 1,
    });
    await app.open('FamilyOf', { headId: 11 });
    expect(await screen.findByText('Family members (0)')).toBeOnTheScreen();
    expect(screen.getByText('Suresh Quorvi')).toBeOnTheScreen();
    expect(screen.getByText('Vashtel')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: /Suresh Quorvi/ }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'FamilyOf', 'Person']));
  });
});
