import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { ApiError, setToken } from '@/api/http';
import { setCurrentLang } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { freshPhone, startApp } from '@/screens/content/testing';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { startMemberApp } from '@/test/memberApp';
import { KEPT_COPIES_CAP, keptCopiesWritten, readKept, writeKept } from './keptCopies';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang('en');
});

afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
});

/** Everything the device's key-value store holds. */
async function stored(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i] ?? '']));
}

const offline = (path: string) => server.dev('fault', { path, status: 503, body: '<html>down</html>' });

describe('kept copies on the device', () => {
  test('a copy is kept per interface language', async () => {
    await writeKept({ key: 'events' }, [{ id: 1, title: 'English title' }]);
    setCurrentLang('hi');
    expect(await readKept({ key: 'events' })).toBeUndefined();
    await writeKept({ key: 'events' }, [{ id: 1, title: 'हिन्दी शीर्षक' }]);

    setCurrentLang('en');
    expect((await readKept({ key: 'events' }))?.data).toEqual([{ id: 1, title: 'English title' }]);
    setCurrentLang('hi');
    expect((await readKept({ key: 'events' }))?.data).toEqual([{ id: 1, title: 'हिन्दी शीर्षक' }]);
  });

  test('all copies together stay under the cap: the oldest go first, and one too large is not kept', async () => {
    const third = 'x'.repeat(Math.floor(KEPT_COPIES_CAP / 3) - 200);
    for (const [i, key] of ['first', 'second', 'third', 'fourth'].entries()) {
      await writeKept({ key }, { text: third }, 1000 + i);
    }
    expect(await readKept({ key: 'first' })).toBeUndefined();
    for (const key of ['second', 'third', 'fourth']) expect(await readKept({ key })).toBeDefined();

    // Written again, "second" is the newest: "third" is now the oldest.
    await writeKept({ key: 'second' }, { text: third }, 2000);
    await writeKept({ key: 'fifth' }, { text: third }, 2001);
    expect(await readKept({ key: 'third' })).toBeUndefined();
    expect(await readKept({ key: 'second' })).toBeDefined();

    await writeKept({ key: 'huge' }, { text: 'y'.repeat(KEPT_COPIES_CAP) }, 3000);
    expect(await readKept({ key: 'huge' })).toBeUndefined();
    const total = Object.entries(await stored())
      .filter(([key]) => key.startsWith('kept-copy-'))
      .reduce((sum, [, value]) => sum + value.length, 0);
    expect(total).toBeLessThanOrEqual(KEPT_COPIES_CAP);
  });

  test.each([
    ['text that is not JSON', '{"format":1,"version":"","savedAt":1,"shape":"list","data":[{"id":1'],
    ['an older app version', JSON.stringify({ format: 1, version: '0.9.0', savedAt: 1, shape: 'list', data: [] })],
    ['another way of writing copies', JSON.stringify({ format: 0, version: '', savedAt: 1, shape: 'list', data: [] })],
    [
      'another shape than it names',
      JSON.stringify({ format: 1, version: '', savedAt: 1, shape: 'list', data: { id: 1 } }),
    ],
    ['no data', JSON.stringify({ format: 1, version: '', savedAt: 1, shape: 'other', data: null })],
    ['no time', JSON.stringify({ format: 1, version: '', shape: 'list', data: [] })],
    ['a list, not a record', JSON.stringify([1, 2, 3])],
  ])('a stored copy of %s is ignored: the screen shows the load failure', async (_case, text) => {
    await AsyncStorage.setItem('kept-copy-en-events', text);
    await offline('events');
    const { result } = await renderHook(() => useLoad(() => api.events(), [], { key: 'events' }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: undefined, savedAt: undefined, error: expect.any(String) });
  });
});

describe('a screen with a kept copy', () => {
  test('a failed load shows the copy with the saved-copy line, and its retry brings the fresh reply', async () => {
    const { result, unmount } = await renderHook(() => useLoad(() => api.events(), [], { key: 'events' }));
    await waitFor(() => expect(result.current.data).toEqual(expect.any(Array)));
    const fresh = result.current.data as unknown[];
    await unmount();
    // The copy is written after the reply; wait until it is there.
    await waitFor(async () => expect(await readKept({ key: 'events' })).toBeDefined());

    await offline('events');
    const again = await renderHook(() => useLoad(() => api.events(), [], { key: 'events' }));
    await waitFor(() => expect(again.result.current.savedAt).toEqual(expect.any(Number)));
    expect(again.result.current).toMatchObject({ data: fresh, error: undefined, loading: false });

    await server.dev('fault', undefined, 'DELETE');
    await act(() => again.result.current.refresh());
    expect(again.result.current).toMatchObject({ data: fresh, error: undefined, savedAt: undefined });
  });

  test('Home without a connection shows its copy, the saved-copy line and a retry in place of the error view', async () => {
    await freshPhone('en');
    await startApp();
    const [firstEvent] = await api.events();
    expect(await screen.findByText(firstEvent.title)).toBeOnTheScreen();
    await waitFor(async () => expect(await readKept({ key: 'home' })).toBeDefined());
    await act(async () => screen.unmount());

    await offline('home');
    await startApp();
    expect(await screen.findByText(/^Saved copy, \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByText(firstEvent.title)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();

    await server.dev('fault', undefined, 'DELETE');
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(/^Saved copy/)).toBeNull());
    expect(screen.getByText(firstEvent.title)).toBeOnTheScreen();
  });

  // What the browser's service worker gives offline reaches a keeping load as
  // "no connection" with the worker's saved reply beside it.
  test.each([
    ['only the worker has a copy', undefined, 5000, 'worker'],
    ['the worker`s copy is newer than the app`s', 4000, 5000, 'worker'],
    ['the app`s copy is newer than the worker`s', 6000, 5000, 'own'],
  ] as const)('offline, %s: the newest copy shows with its time', async (_, ownAt, workerAt, shown) => {
    if (ownAt !== undefined) await writeKept({ key: 'events' }, [{ id: 1, title: 'own' }], ownAt);
    const offlineWithSaved = () => {
      const error = new ApiError('No connection.', 0);
      error.saved = { data: [{ id: 1, title: 'worker' }], savedAt: workerAt };
      return Promise.reject(error);
    };
    const { result } = await renderHook(() => useLoad(offlineWithSaved, [], { key: 'events' }));
    await waitFor(() => expect(result.current.savedAt).toEqual(expect.any(Number)));
    expect(result.current).toMatchObject({
      data: [{ id: 1, title: shown }],
      savedAt: shown === 'own' ? ownAt : workerAt,
      error: undefined,
      loading: false,
    });
    // A saved reply is no reply: the app's own copy stays as it was.
    await keptCopiesWritten();
    expect((await readKept({ key: 'events' }))?.savedAt).toBe(ownAt);
  });

  test('without a copy a failed load shows the error view as before', async () => {
    await freshPhone('en');
    await offline('home');
    await startApp();
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(/^Saved copy/)).toBeNull();
  });
});

describe('member data', () => {
  test('is never written to the device, and is dropped at sign-out', async () => {
    const app = await startMemberApp();
    // Someone other than the signed-in member, whose own record the session stores.
    const others = await api.directory({ name: '', father: '', village: 0, credit: 0, gender: '', type: 'member' }, 1);
    const other = others.items.find(
      (entry) => entry.type === 'member' && entry.id !== Number(app.session().member?.id),
    );
    if (!other) throw new Error('the demo community has no second member');
    await app.open('Person', { type: 'member', id: other.id });
    await screen.findByRole('header', { name: new RegExp(other.name) });
    const keep = { key: `person-member-${other.id}`, member: true };
    expect((await readKept(keep))?.data).toMatchObject({ name: other.name });

    const onDevice = await stored();
    expect(Object.keys(onDevice).filter((key) => key.includes('person'))).toEqual([]);
    expect(Object.values(onDevice).some((value) => value.includes(other.name))).toBe(false);

    await act(() => app.session().logout());
    expect(await readKept(keep)).toBeUndefined();
  });

  test('is dropped when the server no longer accepts the token', async () => {
    const app = await startMemberApp();
    await app.open('Person', { type: 'member', id: 1 });
    await screen.findByText('Main member');
    const keep = { key: 'person-member-1', member: true };
    expect(await readKept(keep)).toBeDefined();

    await server.dev('fault', { path: 'directory/member/1', status: 401, body: '{"ok":false,"message":"x"}' });
    await act(async () => {
      await api.person('member', 1).catch(() => {});
    });
    await waitFor(() => expect(app.session().member).toBeNull());
    expect(await readKept(keep)).toBeUndefined();
  });
});
