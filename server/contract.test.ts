// The demo server's replies against the one description of what the app
// expects of the organisation's server, so the two cannot drift apart.
import fs from 'node:fs';
import path from 'node:path';
import { checkData, checkFailure, clearTextAddresses, REPLIES, type ReplyName } from '@/api/contract';
import { checkServer, type Report } from '../scripts/check-server/run';
import type { RunningServer } from './app';
import { DEMO, start, stop } from './test/helpers';

let server: RunningServer;
let dir: string;
beforeAll(async () => ({ server, dir } = await start()));
afterAll(() => stop(server, dir));

const check = (lang: 'gu' | 'en' | 'hi') =>
  checkServer({ site: server.url, login: DEMO.login, password: DEMO.password, lang, slowMs: 10000, versionCode: 1 });

function unexpected(report: Report) {
  return report.rows.filter((row) => row.differences.length > 0).map((row) => ({ name: row.name, differences: row.differences }));
}

describe('the demo server answers every reading operation as the app expects', () => {
  test.each(['gu', 'en', 'hi'] as const)('signed in, in %s', async (lang) => {
    const report = await check(lang);
    expect(unexpected(report)).toEqual([]);
    expect(report.rows.filter((row) => row.skipped)).toEqual([]);
    expect(report.asExpected).toBe(report.total);
    expect(report.signedIn).toBe(true);
  });

  test('every reading operation of the api table is described and asked', async () => {
    const table = fs.readFileSync(path.join(__dirname, '..', 'src', 'api', 'api.ts'), 'utf8');
    const reading = [...table.matchAll(/(\w+):\s*\([^)]*\)\s*=>\s*http\.get\b/g)].map((m) => m[1]);
    expect(reading.length).toBeGreaterThan(20);
    expect(reading.filter((name) => !(name in REPLIES))).toEqual([]);
    const rows = new Set((await check('gu')).rows.map((row) => row.name));
    expect(reading.filter((name) => !rows.has(name))).toEqual([]);
  });
});

describe('the description refuses what a screen would show blank and takes what it reads the same', () => {
  const event = { id: 3, title: 'સ્નેહમિલન', photo: 'https://samaj.example.org/media/event/3.png', date: '31 ડિસેમ્બર 2026' };
  const home = { ticker: [{ id: 1, title: 'નવું' }], banners: [], events: [event], committee: [], donors: [], achievements: [] };

  test.each<[string, ReplyName, unknown]>([
    ['an id written as digits', 'event', { ...event, id: '3' }],
    ['a title that is a number', 'event', { ...event, title: 2027 }],
    ['an optional field left out or null', 'event', { id: 3, title: 'x', photo: null }],
    ['empty lists', 'home', { ...home, ticker: [], events: [] }],
    ['an empty picture address', 'event', { ...event, photo: '' }],
    ['a date text', 'family', [{ id: 2, name: 'સવિતાબેન', dob: '29/02/2024' }]],
    ['a record with more fields than the app reads', 'event', { ...event, venue: { hall: 2 } }],
    ['a gallery photo without an id, which is only a list key', 'gallery', [{ image: 'https://samaj.example.org/g/1.png' }]],
  ])('takes %s', (_what, name, data) => {
    expect(checkData(name, data).differences).toEqual([]);
  });

  test.each<[string, ReplyName, unknown, string, string]>([
    ['an id that is no number', 'event', { ...event, id: 'abc' }, 'data.id', 'the text "abc"'],
    ['an id of 0', 'event', { ...event, id: 0 }, 'data.id', 'the number 0'],
    ['a list left out', 'home', { ...home, donors: undefined }, 'data.donors', 'nothing (left out)'],
    ['a list that is null', 'home', { ...home, donors: null }, 'data.donors', 'null'],
    ['a picture address without its host', 'event', { ...event, photo: '/media/event/3.png' }, 'data.photo', 'the text "/media/event/3.png"'],
    ['a date in another format', 'family', [{ id: 2, name: 'સવિતાબેન', dob: '1974-11-22' }], 'data[0].dob', 'the text "1974-11-22"'],
    ['a date that is no day', 'family', [{ id: 2, name: 'સવિતાબેન', dob: '31/02/1974' }], 'data[0].dob', 'the text "31/02/1974"'],
    ['a flag sent as a text', 'directory', { items: [{ type: 'sub', id: 4, name: 'અ', late: 'true' }], page: 1, pages: 1, total: 1 }, 'data.items[0].late', 'the text "true"'],
    ['a person of no known kind', 'person', { type: 'relative', name: 'અ', sections: [] }, 'data.type', 'the text "relative"'],
    ['an empty title', 'event', { ...event, title: ' ' }, 'data.title', 'the text " "'],
    ['a list in place of a record', 'me', [], 'data', 'a list of 0'],
  ])('refuses %s', (_what, name, data, at, got) => {
    const { differences } = checkData(name, data);
    expect(differences).toEqual([expect.objectContaining({ path: at, got })]);
  });

  test('a configuration option of the wrong kind is named by its place in the list', () => {
    const { differences } = checkData('config', {
      site: { title: 'સમાજ', org: 'સમાજ' },
      links: { website: '', membersList: '', inamForm: '', privacy: '' },
      features: { news: true, registration: 'yes' },
      theme: { primary: 'red' },
      options: { relations: [{ value: 'Wife', label: 7 }], marital: [], bloodGroups: [], education: [], transferRelations: [], matrimonyMarital: [] },
    });
    expect(differences.map((d) => d.path)).toEqual(['data.features.registration', 'data.theme.primary', 'data.options.relations[0].label']);
  });
});

describe('a refusal', () => {
  test.each([
    ['the envelope with a message', 401, JSON.stringify({ ok: false, message: 'તમારું લોગીન પૂરું થયું. ફરી લોગીન કરો. (Please log in again.)' }), 'en', []],
    ['another status', 403, JSON.stringify({ ok: false, message: 'x' }), 'gu', ['status']],
    ['an HTML page', 401, '<!doctype html><title>401</title>', 'gu', ['(body)']],
    ['no message', 401, JSON.stringify({ ok: false }), 'gu', ['message']],
    ['a message English cannot show', 401, JSON.stringify({ ok: false, message: 'સત્ર પૂરું થયું' }), 'en', ['message']],
    ['a message Hindi cannot show', 401, JSON.stringify({ ok: false, message: 'સત્ર પૂરું થયું (Session ended.)' }), 'hi', ['message']],
    ['a message the dictionary holds', 401, JSON.stringify({ ok: false, message: 'કોઈ પ્રોફાઇલ મળી નથી' }), 'hi', []],
  ] as const)('%s', (_what, status, body, lang, paths) => {
    expect(checkFailure(401, status, body, lang).map((d) => d.path)).toEqual(paths);
  });

  test.each([
    ['a 404 envelope', 404, JSON.stringify({ ok: false, message: 'નથી' }), []],
    ['a 200 with ok false, which the app takes as a refusal', 200, JSON.stringify({ ok: false, message: 'નથી' }), []],
    ['a 200 with a record', 200, JSON.stringify({ ok: true, data: {} }), ['ok', 'message']],
    ['an HTML page', 404, '<html><body>Not Found</body></html>', ['(body)']],
  ] as const)('any refusal: %s', (_what, status, body, paths) => {
    expect(checkFailure(undefined, status, body).map((d) => d.path)).toEqual(paths);
  });

  test('section titles and row labels must come in the language asked for', () => {
    const person = { type: 'member', name: 'રમેશભાઈ', sections: [{ title: 'વ્યક્તિગત માહિતી', rows: [{ label: 'Gender', value: 'પુરુષ' }] }] };
    expect(checkData('person', person, 'gu').differences).toEqual([]);
    expect(checkData('person', person, 'en').differences).toEqual([
      { path: 'data.sections[0].title', expected: 'a text in English (the app shows it as it comes)', got: 'the text "વ્યક્તિગત માહિતી"' },
    ]);
  });
});

test('on an https site the pictures and pages of a reply must be https too', () => {
  const { pictures, pages } = checkData('karobari', {
    title: 'કારોબારી',
    heading: '',
    term: '',
    members: [],
    villages: [],
    designations: [],
    printUrl: 'http://samaj.example.org/karobari-print.php',
    exportUrl: 'https://samaj.example.org/karobari-export.php',
  });
  const home = checkData('home', {
    ticker: [],
    banners: [{ image: 'HTTP://samaj.example.org/media/banner/1.png' }, { image: 'https://samaj.example.org/media/banner/2.png' }],
    events: [],
    committee: [],
    donors: [],
    achievements: [],
  });
  expect(clearTextAddresses([...pictures, ...pages, ...home.pictures]).map((d) => d.path)).toEqual([
    'data.printUrl',
    'data.banners[0].image',
  ]);
  expect(home.emptyLists).toEqual(['data.ticker', 'data.events', 'data.committee', 'data.donors', 'data.achievements']);
});
