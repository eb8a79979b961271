import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { ApiError, setToken } from '@/api/http';
import { setCurrentLang } from '@/core/i18n/tr';
import { useLoad } from '@/core/load';
import { navigationRef } from '@/app/navigationRef';
import { freshPhone, go, startApp } from '@/screens/content/testing';
import { holdReplies } from '@/test/heldReplies';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { startMemberApp } from '@/test/memberApp';
import { KEPT_COPIES_CAP, MEMBER_COPIES_MAX, keptCopiesWritten, readKept, writeKept } from './keptCopies';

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
    ['text that is not JSON', '{"format":2,"version":"","savedAt":1,"shape":"list","data":[{"id":1'],
    ['an older app version', JSON.stringify({ format: 2, version: '0.9.0', savedAt: 1, shape: 'list', data: [] })],
    ['another way of writing copies', JSON.stringify({ format: 1, version: '', savedAt: 1, shape: 'list', data: [] })],
    [
      'another shape than it names',
      JSON.stringify({ format: 2, version: '', savedAt: 1, shape: 'list', data: { id: 1 } }),
    ],
    ['no data', JSON.stringify({ format: 2, version: '', savedAt: 1, shape: 'other', data: null })],
    ['no time', JSON.stringify({ format: 2, version: '', shape: 'list', data: [] })],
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

describe('a copy stands in only when no answer came', () => {
  const envelope = (message: string) => JSON.stringify({ ok: false, message });

  test.each([
    ['the server says the person is gone', 404, envelope('Not found.'), 'Not found.', 'Go back'],
    ['the server refuses with its message', 500, envelope('Busy.'), 'Busy.', 'Try again'],
  ])('%s: its message shows, not the copy', async (_case, status, body, message, button) => {
    const app = await startMemberApp();
    await app.open('Person', { type: 'member', id: 1 });
    await screen.findByText('Main member');
    await act(async () => navigationRef.goBack());

    await server.dev('fault', { path: 'directory/member/1', status, body });
    await app.open('Person', { type: 'member', id: 1 });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(/^Saved copy/)).toBeNull();
    expect(screen.queryByText('Main member')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  test('"Go back" from a person the server says is gone returns to the screen before', async () => {
    const app = await startMemberApp();
    await server.dev('fault', { path: 'directory/member/1', status: 404, body: envelope('Not found.') });
    await app.open('Person', { type: 'member', id: 1 });
    await userEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs']));
  });

  test('a reply asked for in Gujarati that lands after a switch to English is kept as the Gujarati copy', async () => {
    const replies = holdReplies();
    try {
      setCurrentLang('gu');
      const held = replies.hold('events');
      await renderHook(() => useLoad(() => api.events(), [], { key: 'events' }));
      await held.asked;
      setCurrentLang('en');
      await held.release();
      await keptCopiesWritten();
      expect(await readKept({ key: 'events', lang: 'en' })).toBeUndefined();
      expect(await readKept({ key: 'events', lang: 'gu' })).toBeDefined();
    } finally {
      replies.restore();
    }
  });

  test('a reply that lands after its screen has closed is not kept', async () => {
    const replies = holdReplies();
    try {
      const held = replies.hold('events');
      const { unmount } = await renderHook(() => useLoad(() => api.events(), [], { key: 'events' }));
      await held.asked;
      await unmount();
      await held.release();
      await keptCopiesWritten();
      expect(await readKept({ key: 'events' })).toBeUndefined();
    } finally {
      replies.restore();
    }
  });
});

describe('an event`s copy', () => {
  test('is the event alone: two events read leave Home`s copy in place', async () => {
    await freshPhone('en');
    await startApp();
    const events = await api.events();
    await screen.findByText(events[0].title);
    for (const event of events.slice(0, 2)) {
      await go('EventDetail', { id: event.id });
      await screen.findAllByText(event.title);
    }
    await waitFor(async () => expect(await readKept({ key: `event-${events[1].id}` })).toBeDefined());
    await keptCopiesWritten();
    for (const event of events.slice(0, 2)) {
      const copy = await readKept({ key: `event-${event.id}` });
      expect(copy?.data).toMatchObject({ id: event.id, title: event.title });
      expect(copy?.data).not.toHaveProperty('all');
    }
    expect(await readKept({ key: 'home' })).toBeDefined();
  });

  test('in the browser, the worker`s saved bare event reply is what the event screen shows offline', async () => {
    await freshPhone('en');
    const [event] = await api.events();
    const send = globalThis.fetch;
    // The worker answers from its copy of the event's own reply, and says when it saved it.
    const worker = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await send(input, init);
      if (!String(input).endsWith(`/events/${event.id}`)) return reply;
      const headers = new Headers(reply.headers);
      headers.set('X-Saved-At', String(Date.UTC(2026, 0, 2, 9, 30)));
      return new Response(await reply.text(), { status: 200, headers });
    });
    try {
      await startApp();
      await go('EventDetail', { id: event.id });
      expect(await screen.findByText(/^Saved copy, 02\/01\/2026/)).toBeOnTheScreen();
      expect(screen.getAllByText(event.title).length).toBeGreaterThan(0);
      expect(screen.queryByText('Could not load')).toBeNull();
    } finally {
      worker.mockRestore();
    }
  });
});

describe('member copies held in memory', () => {
  test('are bounded: the least recently kept go first', async () => {
    const count = MEMBER_COPIES_MAX + 5;
    for (let i = 0; i < count; i += 1) await writeKept({ key: `person-${i}`, member: true }, { id: i }, 1000 + i);
    // Kept again, the first is the newest.
    await writeKept({ key: 'person-0', member: true }, { id: 0 }, 5000);
    const held = [];
    for (let i = 0; i < count; i += 1) held.push((await readKept({ key: `person-${i}`, member: true })) !== undefined);
    expect(held.filter(Boolean)).toHaveLength(MEMBER_COPIES_MAX);
    expect(held[0]).toBe(true);
    expect(held.slice(1, 7)).toEqual([false, false, false, false, false, true]);
    expect(held.at(-1)).toBe(true);
  });
});
