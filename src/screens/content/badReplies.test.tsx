// Replies that break the server's contract: each screen shows what it can
// or its error view, and none of them fails.
import { screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import { freshPhone, go, okBody, startApp } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => freshPhone('en'));
afterEach(async () => {
  await server.dev('reset');
});

type Case = [what: string, route: string, params: object | undefined, path: string, body: string, shows: string[]];

const cases: Case[] = [
  ['events: a body that is not JSON', 'Events', undefined, 'events', '{"ok": tru', ['Could not load', 'Try again']],
  [
    'events: an object where the list belongs',
    'Events',
    undefined,
    'events',
    okBody({ items: [] }),
    ['No events right now'],
  ],
  [
    'events: numbers and nulls in the fields',
    'Events',
    undefined,
    'events',
    okBody([{ id: 1, title: 2026, summary: null }, null, 'x', { id: 'two', title: 'No id' }]),
    ['2026', 'No id'],
  ],
  ['an event: a list where the record belongs', 'EventDetail', { id: 1 }, 'events/1', okBody([]), ['Could not load']],
  [
    'an event: a number as its text',
    'EventDetail',
    { id: 1 },
    'events/1',
    okBody({ id: 1, title: 'Count', body: 42 }),
    ['42', 'Share'],
  ],
  ['news: the list missing', 'News', undefined, 'news', okBody(null), ['No news right now']],
  ['an article: a text where the record belongs', 'NewsDetail', { id: 1 }, 'news/1', okBody('gone'), ['Try again']],
  [
    'the gallery: odd entries among the photos',
    'Gallery',
    undefined,
    'gallery',
    okBody([null, 7, { id: 1, title: 12 }, { id: 2, image: 'https://s.example/2.png', title: 'Ok' }]),
    ['12', 'Ok'],
  ],
  [
    'downloads: a file without type and a number for its size',
    'Downloads',
    undefined,
    'downloads',
    okBody([{ id: 1, title: 'Form', url: '', ext: null, size: 3 }]),
    ['Form', '3'],
  ],
];

test.each(cases)('%s', async (_what, route, params, path, body, shows) => {
  await server.dev('fault', { method: 'GET', path, body });
  await startApp();
  await go(route, params);
  for (const text of shows) expect(await screen.findByText(text)).toBeOnTheScreen();
});
