import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { requestsTo, startMemberApp } from '@/test/memberApp';
import { activeFilters, groupIndian, INITIAL_QUERY, readReply } from './search/query';
import { fieldButton } from '@/test/fields';

let server: DevServer;
let sent: jest.SpyInstance;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const searches = () => requestsTo(sent, 'directory');
const lastSearch = () => Object.fromEntries(searches().at(-1)!.searchParams);

async function openSearch(before?: () => Promise<void>) {
  const app = await startMemberApp();
  await before?.();
  sent.mockClear();
  await app.open('Tabs', { screen: 'Search' });
  return app;
}

async function choose(label: string, option: string) {
  await userEvent.press(screen.getByRole('button', { name: fieldButton(label) }));
  await userEvent.press(await screen.findByText(option));
}

const filterButton = () => screen.getByRole('button', { name: 'Filters' });

describe('the query rules', () => {
  test.each([
    ['nothing set', {}, 0],
    ['a name alone', { name: 'રમ' }, 0],
    ['a village', { village: 1 }, 1],
    ['a village and its gol', { village: 1, credit: 2 }, 1],
    ['a gol alone', { credit: 2 }, 0],
    ['village and gender', { village: 1, gender: 'Female' }, 2],
    ['father, gender and kind', { father: 'કાંતિ', gender: 'Male', type: 'sub' }, 3],
  ] as const)('active filters with %s: %d', (_case, change, count) => {
    expect(activeFilters({ ...INITIAL_QUERY, ...change })).toBe(count);
  });

  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [123456, '1,23,456'],
    [12345678, '1,23,45,678'],
  ])('%d is written %s', (value, text) => {
    expect(groupIndian(value)).toBe(text);
  });

  test.each([
    ['no reply at all', null, { items: [], page: 2, pages: 2, total: 0 }],
    [
      'an object where the list belongs',
      { items: { a: 1 }, page: 2, pages: 5, total: 90 },
      { items: [], page: 2, pages: 5, total: 90 },
    ],
    [
      'numbers as texts',
      { items: [], page: '3', pages: '7', total: '140' },
      { items: [], page: 3, pages: 7, total: 140 },
    ],
    ['pages missing or below the page', { items: [], page: 4, total: 61 }, { items: [], page: 4, pages: 4, total: 61 }],
  ])('a reply with %s is read safely', (_case, reply, read) => {
    expect(readReply(reply, 2)).toEqual(read);
  });

  test('entries without an id are dropped; missing texts are empty and a photo-less entry keeps an empty photo', () => {
    const { items } = readReply(
      { items: [{ type: 'member', id: 4, name: 'Asha', photo: null }, { name: 'no id' }, 7] },
      1,
    );
    expect(items).toEqual([
      { type: 'member', id: 4, name: 'Asha', photo: '', late: false, relation: '', village: '', credit: '' },
    ]);
  });
});

describe('the directory', () => {
  test('opening the tab says "Searching…" and 350 ms later asks once for page 1 of everyone', async () => {
    // When the first search leaves, measured from before the tab opens: a busy machine can only
    // make the pause look longer, never shorter.
    let searchedAt = 0;
    let openedBy = 0;
    await openSearch(async () => {
      sent.mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
        if (!searchedAt && new URL(String(input)).pathname.endsWith('/index.php/directory')) searchedAt = Date.now();
        return realFetch(input, init);
      });
      openedBy = Date.now();
    });
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(searches()).toHaveLength(0);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // (timers may round a millisecond down)
    expect(searchedAt - openedBy).toBeGreaterThanOrEqual(345);
    expect(lastSearch()).toEqual({ village: '0', credit: '0', page: '1' });
    expect(await screen.findByText(/members found$/)).toBeOnTheScreen();
  });

  test('typing sends one request per pause, and the reply of an older request never reaches the list', async () => {
    await openSearch();
    await waitFor(() => expect(searches()).toHaveLength(1));
    const field = screen.getByLabelText('Type a name or surname…');
    // The next search answers late, after the one that follows it.
    await server.dev('fault', { path: 'directory', delayMs: 1200, times: 1 });
    await fireEvent.changeText(field, 'સ');
    await fireEvent.changeText(field, 'સુ');
    await sleep(500);
    expect(searches()).toHaveLength(2);
    await fireEvent.changeText(screen.getByLabelText('Type a name or surname…'), 'સુરે');
    await sleep(500);
    expect(searches().map((url) => url.searchParams.get('name'))).toEqual([null, 'સુ', 'સુરે']);

    const wanted = await api.directory({ ...INITIAL_QUERY, name: 'સુરે' }, 1);
    const stale = await api.directory({ ...INITIAL_QUERY, name: 'સુ' }, 1);
    await sleep(900);
    expect(screen.getByText(`${groupIndian(wanted.total)} members found`)).toBeOnTheScreen();
    expect(screen.getByText(wanted.items[0].name)).toBeOnTheScreen();
    expect(wanted.total).not.toBe(stale.total);
  });

  test('a village sends its id with gol 0; a gol both; another village resets the gol and its options', async () => {
    const [village, other] = await api.villages();
    const gols = await api.creditnames(Number(village.value));
    await openSearch();
    await waitFor(() => expect(searches()).toHaveLength(1));
    await userEvent.press(filterButton());

    await choose('Village', village.label);
    await waitFor(() => expect(lastSearch()).toMatchObject({ village: String(village.value), credit: '0' }));
    await waitFor(() => expect(requestsTo(sent, 'lookups/creditnames')).toHaveLength(1));
    await choose('Gol', gols[1].label);
    await waitFor(() =>
      expect(lastSearch()).toMatchObject({ village: String(village.value), credit: String(gols[1].value) }),
    );

    await choose('Village', other.label);
    await waitFor(() => expect(lastSearch()).toMatchObject({ village: String(other.value), credit: '0' }));
    expect(requestsTo(sent, 'lookups/creditnames').map((url) => url.searchParams.get('village'))).toEqual([
      String(village.value),
      String(other.value),
    ]);
    expect(filterButton()).toHaveAccessibilityValue({ text: '1' });
  });

  test('village and gender count 2; clearing the filters keeps the typed name and drops the count', async () => {
    const [village] = await api.villages();
    await openSearch();
    await fireEvent.changeText(screen.getByLabelText('Type a name or surname…'), 'નેહા');
    await userEvent.press(filterButton());
    await choose('Village', village.label);
    await userEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(filterButton()).toHaveAccessibilityValue({ text: '2' });

    await userEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(filterButton()).not.toHaveAccessibilityValue({ text: '2' });
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    await waitFor(() => expect(lastSearch()).toEqual({ name: 'નેહા', village: '0', credit: '0', page: '1' }));
  });

  const scrollToEnd = async () => {
    const list = screen.getByTestId('directory-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 400, 2000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1800 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Rows are measured, and the test renderer lays nothing out: the list learns of its end as a phone tells it.
    await fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  };

  test('scrolling near the end appends the next page; at the last page it asks no more', async () => {
    await openSearch();
    await waitFor(() => expect(searches()).toHaveLength(1));
    await screen.findByText(/members found$/);
    await scrollToEnd();
    await waitFor(() => expect(lastSearch()).toMatchObject({ page: '2' }));

    // A query of a single page: scrolling sends nothing further.
    const name = 'રમેશભાઈ કાંતિલાલ ક્વોર્વી';
    await fireEvent.changeText(screen.getByLabelText('Type a name or surname…'), name);
    await waitFor(() => expect(lastSearch()).toMatchObject({ name, page: '1' }));
    const single = await api.directory({ ...INITIAL_QUERY, name }, 1);
    expect(single.pages).toBe(1);
    await screen.findByText(single.items[0].name);
    const before = searches().length;
    await scrollToEnd();
    await sleep(400);
    expect(searches()).toHaveLength(before);
  });

  test('a search that failed with nothing shown says so alone, and "Try again" searches again', async () => {
    await openSearch(async () => {
      await server.dev('fault', { path: 'directory', status: 503, body: '<html>down</html>', times: 1 });
    });
    expect(await screen.findByText('Search failed')).toBeOnTheScreen();
    expect(screen.queryByText('Searching…')).toBeNull();
    const before = searches().length;
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/members found$/)).toBeOnTheScreen();
    expect(searches()).toHaveLength(before + 1);
    expect(lastSearch()).toMatchObject({ page: '1' });
    expect(screen.queryByText('Search failed')).toBeNull();
  });

  test('a search that got no answer searches again by itself when the connection comes back', async () => {
    const netInfo = jest.requireMock('@react-native-community/netinfo') as { __setConnected: (up: boolean) => void };
    await openSearch(async () => {
      await server.dev('fault', { path: 'directory', status: 503, body: '<html>down</html>', times: 1 });
    });
    expect(await screen.findByText('Search failed')).toBeOnTheScreen();
    await act(async () => netInfo.__setConnected(false));
    await act(async () => netInfo.__setConnected(true));
    expect(await screen.findByText(/members found$/)).toBeOnTheScreen();
    expect(lastSearch()).toMatchObject({ page: '1' });
  });

  test('after a new search fails, scrolling asks for no page of it under the old rows', async () => {
    await openSearch();
    await screen.findByText(/members found$/);
    await server.dev('fault', { path: 'directory', status: 500, times: 1 });
    await fireEvent.changeText(screen.getByLabelText('Type a name or surname…'), 'ક');
    await waitFor(() => expect(lastSearch()).toMatchObject({ name: 'ક', page: '1' }));
    await sleep(200);
    const before = searches().length;
    await scrollToEnd();
    await sleep(400);
    expect(searches()).toHaveLength(before);
  });

  test('a page that repeats rows already shown (the directory changed between pages) lists each person once', async () => {
    await openSearch();
    await screen.findByText(/members found$/);
    const first = await api.directory(INITIAL_QUERY, 1);
    const second = await api.directory(INITIAL_QUERY, 2);
    // Someone was added at the top: page 2 now starts with the last two rows of page 1.
    const shifted = { ...second, items: [...first.items.slice(-2), ...second.items.slice(0, -2)] };
    await server.dev('fault', { path: 'directory', body: JSON.stringify({ ok: true, data: shifted }), times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(lastSearch()).toMatchObject({ page: '2' }));
    await sleep(200);
    const keys = (screen.getByTestId('directory-list').props.data as { type: string; id: number }[]).map(
      (entry) => `${entry.type}${entry.id}`,
    );
    expect(keys).toHaveLength(first.items.length + second.items.length - 2);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('a failure shows in the empty state only while nothing is shown; a row opens the person', async () => {
    let first = { type: '', id: 0, name: '' };
    const app = await openSearch(async () => {
      first = (await api.directory(INITIAL_QUERY, 1)).items[0];
      await server.dev('fault', {
        path: 'directory',
        status: 500,
        body: '{"ok":false,"message":"Closed for upkeep"}',
        times: 1,
      });
    });
    expect(await screen.findByText('Search failed')).toBeOnTheScreen();
    expect(screen.getByText('Closed for upkeep')).toBeOnTheScreen();

    const field = screen.getByLabelText('Type a name or surname…');
    await fireEvent.changeText(field, first.name.split(' ')[0]);
    await userEvent.press(await screen.findByText(first.name));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Person']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: first.type, id: first.id });
    await act(async () => navigationRef.goBack());

    // A later failure leaves the rows and the count as they were.
    const count = screen.getByText(/members found$/).props.children;
    await server.dev('fault', { path: 'directory', status: 500, times: 1 });
    await fireEvent.changeText(field, `${first.name.split(' ')[0]} `);
    await waitFor(() => expect(searches().at(-1)!.searchParams.get('name')).toMatch(/ $/));
    await sleep(300);
    expect(screen.getByText(first.name)).toBeOnTheScreen();
    expect(screen.getByText(/members found$/)).toHaveTextContent(count);
    expect(screen.queryByText('Search failed')).toBeNull();
  });
});
