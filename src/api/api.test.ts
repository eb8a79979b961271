/*
 * Checks the `api` operations by calling them against a real development server while a spy on the
 * global `fetch` records what they send. The table tests ignore the outcome of a call and compare
 * the last recorded request with the expected one. The later group reads the answers themselves,
 * signed in and signed out, and `photoFile` is checked without any request. One server serves all
 * the tests, whereas the token and the spy are set afresh for each, so no test may count on an
 * earlier login.
 */
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { api, ApiError, photoFile } from './api';
import { setToken } from './http';

let server: DevServer;
/**
 * Typed after `fetch` itself, so that `lastRequest` can take the URL and init out of a recorded
 * call.
 */
let sent: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // If the start in `beforeAll` failed, `server` is still undefined; the `?.` keeps that first
  // error from being joined by a second one here.
  await server?.close();
});

beforeEach(() => {
  // The token outlives a single test, since `setToken` changes state held by the transport module.
  // Without this reset, the member test's login would carry over into the public ones.
  setToken(undefined);
  // Watches what the table sends; the real server still answers.
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // Puts the real `fetch` back, so the next `beforeEach` makes a new spy with an empty call list
  // instead of adding to this one.
  sent.mockRestore();
});

/**
 * Reduces the newest `fetch` call to the parts the tables compare. The base URL is cut off by its
 * length, so a request for `.../index.php/events/12` gives `events/12`. `parts` is null when the
 * body is not a form. If the operation sent nothing, there is no call to take apart and the test
 * fails here.
 */
function lastRequest(): { method: string; path: string; parts: [string, FormDataEntryValue][] | null } {
  const [url, init] = sent.mock.calls[sent.mock.calls.length - 1];
  const body = init?.body;
  return {
    method: init?.method ?? 'GET',
    path: String(url).slice(`${server.url}/ZelmoraSamajApi/v2/index.php/`.length),
    parts: body instanceof FormData ? [...body.entries()] : null,
  };
}

// With the two tables below, every operation of `api` is covered.
describe('method, path and arguments of each operation', () => {
  // `b` is 0 on purpose: a falsy number must still go out, as the text '0', and not be dropped as
  // if it were empty.
  const fields = { a: 'x', b: 0 };
  const fieldParts: [string, string][] = [
    ['a', 'x'],
    ['b', '0'],
  ];
  // Each row: the call, what goes out (method, path and query), and the form parts of a POST.
  test.each<[string, () => Promise<unknown>, string, unknown[] | null]>([
    ['config', () => api.config(), 'GET config', null],
    ['home', () => api.home(), 'GET home', null],
    ['events', () => api.events(), 'GET events', null],
    ['event', () => api.event(12), 'GET events/12', null],
    ['newsList', () => api.newsList(), 'GET news', null],
    ['news', () => api.news(7), 'GET news/7', null],
    ['gallery', () => api.gallery(), 'GET gallery', null],
    ['downloads', () => api.downloads(), 'GET downloads', null],
    ['karobari', () => api.karobari(), 'GET karobari', null],
    [
      'contact',
      () => api.contact({ firstname: 'A', lastname: '', phone: '1', email: '', message: 'm' }),
      'POST contact',
      [
        ['firstname', 'A'],
        ['lastname', ''],
        ['phone', '1'],
        ['email', ''],
        ['message', 'm'],
      ],
    ],
    [
      'registerDevice',
      () => api.registerDevice({ token: 't', platform: 'android', appVersion: '1.0', device: 'Pixel' }),
      'POST devices',
      [
        ['token', 't'],
        ['platform', 'android'],
        ['appVersion', '1.0'],
        ['device', 'Pixel'],
      ],
    ],
    ['deviceSignOut', () => api.deviceSignOut('t'), 'POST devices/signout', [['token', 't']]],
    ['notifications', () => api.notifications(), 'GET notifications', null],
    ['appUpdate', () => api.appUpdate(42, 'android'), 'GET app/update?versionCode=42&platform=android', null],
    [
      'forgot',
      () => api.forgot({ login: 'l', name: 'n', phone: 'p', note: '' }),
      'POST auth/forgot',
      [
        ['login', 'l'],
        ['name', 'n'],
        ['phone', 'p'],
        ['note', ''],
      ],
    ],
    ['forgotStart', () => api.forgotStart('9898012345'), 'POST auth/forgot/start', [['login', '9898012345']]],
    ['forgotResend', () => api.forgotResend('r1'), 'POST auth/forgot/resend', [['request_id', 'r1']]],
    [
      'forgotVerify',
      () => api.forgotVerify('r1', '123456'),
      'POST auth/forgot/verify',
      [
        ['request_id', 'r1'],
        ['otp', '123456'],
      ],
    ],
    ['checkMobile', () => api.checkMobile('9898012345'), 'POST register/check', [['mobile', '9898012345']]],
    ['register', () => api.register(fields), 'POST register', fieldParts],
    ['countries', () => api.countries(), 'GET lookups/countries', null],
    ['states', () => api.states(1), 'GET lookups/states?country=1', null],
    ['creditnames', () => api.creditnames(5), 'GET lookups/creditnames?village=5', null],
    ['me', () => api.me(), 'GET me', null],
    ['profile', () => api.profile(), 'GET me/profile', null],
    ['saveProfile', () => api.saveProfile(fields), 'POST me/profile', fieldParts],
    ['person', () => api.person('sub', 8), 'GET directory/sub/8', null],
    ['familyOf', () => api.familyOf(3), 'GET directory/family/3', null],
    ['family', () => api.family(), 'GET family', null],
    ['deleteRelative', () => api.deleteRelative(4), 'DELETE family/4', null],
    [
      'familyHeads',
      () => api.familyHeads({ village: 2, credit: 0, first: 'Shah', last: '' }),
      'GET family-heads?village=2&credit=0&first=Shah',
      null,
    ],
    [
      'transferRelative',
      () => api.transferRelative(4, { target: 9, relation: 'Son', marital: '' }),
      'POST family/4/transfer',
      [
        ['target', '9'],
        ['relation', 'Son'],
        ['marital', ''],
      ],
    ],
    [
      'matrimony',
      () =>
        api.matrimony({ name: '', gender: 'Female', native: '', marital: '', ageMin: '20', ageMax: '', sort: 'new' }),
      'GET matrimony?gender=Female&ageMin=20&sort=new',
      null,
    ],
    ['matrimonyProfile', () => api.matrimonyProfile(3), 'GET matrimony/3', null],
    ['myMatrimony', () => api.myMatrimony(), 'GET matrimony/mine', null],
    ['matrimonyForm of a profile', () => api.matrimonyForm({ id: 3 }), 'GET matrimony/form?id=3', null],
    ['deleteMatrimony', () => api.deleteMatrimony(3), 'DELETE matrimony/3', null],
    // The photo goes as a file part; its encoding is the transport's.
    [
      'addMatrimonyPhoto',
      () => api.addMatrimonyPhoto(3, photoFile('file:///p.jpg')),
      'POST matrimony/3/photos',
      [['photo', expect.anything()]],
    ],
    ['deleteMatrimonyPhoto', () => api.deleteMatrimonyPhoto(3, 6), 'DELETE matrimony/3/photos/6', null],
  ])('%s', async (_case, call, request, parts) => {
    // The server may refuse a call, for instance because no token is set, and that is fine here:
    // only the request counts. Awaiting it lets the call finish before the spy is removed.
    await call().catch(() => {});
    const sentNow = lastRequest();
    expect(`${sentNow.method} ${sentNow.path}`).toBe(request);
    // The parts are compared as an ordered list, so both the fields and the order in which they
    // were appended must match.
    expect(sentNow.parts).toEqual(parts);
  });
});

describe('paths chosen by an optional id', () => {
  // An id of 0 counts as no id: `relativeForm(0)` asks for `family/new` just as `relativeForm()`
  // does, and `saveRelative(0, ...)` posts to `family`, not to `family/0`.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['relativeForm without an id', () => api.relativeForm(), 'GET', 'family/new'],
    ['relativeForm with id 0', () => api.relativeForm(0), 'GET', 'family/new'],
    ['relativeForm with an id', () => api.relativeForm(12), 'GET', 'family/12'],
    ['saveRelative with id 0', () => api.saveRelative(0, { middlename: 'Asha' }), 'POST', 'family'],
    ['saveRelative with an id', () => api.saveRelative(12, { middlename: 'Asha' }), 'POST', 'family/12'],
    ['saveMatrimony without an id', () => api.saveMatrimony(undefined, { child: 4 }), 'POST', 'matrimony'],
    ['saveMatrimony with an id', () => api.saveMatrimony(7, { child: 4 }), 'POST', 'matrimony/7'],
  ])('%s', async (_case, call, method, path) => {
    await call().catch(() => {});
    expect(lastRequest()).toMatchObject({ method, path });
  });
});

describe('what operations send', () => {
  // Rows where the query or form differs from the arguments. In `directory`, `village` 0 stays
  // while the empty `name` and `gender` vanish, and `page` follows the filters. In `login`, the
  // spaces around both values must survive untrimmed.
  test.each<[string, () => Promise<unknown>, string, [string, string][] | null]>([
    ['villages without a state has no query string', () => api.villages(), 'lookups/villages', null],
    ['villages of a state', () => api.villages(3), 'lookups/villages?state=3', null],
    [
      'directory keeps 0 ids and drops empty texts, page last',
      () => api.directory({ name: '', father: 'Ramesh', village: 0, credit: 0, gender: '', type: 'sub' }, 2),
      'directory?father=Ramesh&village=0&credit=0&type=sub&page=2',
      null,
    ],
    [
      'matrimonyForm of a new profile sends child 0 too',
      () => api.matrimonyForm({ child: 0 }),
      'matrimony/form?child=0',
      null,
    ],
    ['mainMatrimonyPhoto posts without a body', () => api.mainMatrimonyPhoto(5, 9), 'matrimony/5/photos/9/main', null],
    ['logout posts without a body', () => api.logout(), 'auth/logout', null],
    [
      'forgotReset renames its fields for the server',
      () => api.forgotReset({ requestId: 'r1', memberId: 4, password: 'a b', confirm: 'a b' }),
      'auth/forgot/reset',
      [
        ['request_id', 'r1'],
        ['member_id', '4'],
        ['password', 'a b'],
        ['password_confirm', 'a b'],
      ],
    ],
    [
      'login sends the login id and password as it gets them',
      () => api.login(' demo ', ' secret '),
      'auth/login',
      [
        ['username', ' demo '],
        ['password', ' secret '],
      ],
    ],
  ])('%s', async (_case, call, path, parts) => {
    await call().catch(() => {});
    // The expected `path` includes the query string, so the order of the parameters is checked
    // too. A null `parts` requires that no form was sent.
    expect(lastRequest()).toMatchObject({ path, parts });
  });
});

describe('against the development server', () => {
  test('a member reaches the member operations with the token of login', async () => {
    const { token, member } = await api.login(DEMO.login, DEMO.password);
    // Must come before the four calls below, which start at once and need the member's token.
    setToken(token);
    const [me, family, profile, directory] = await Promise.all([
      api.me(),
      api.family(),
      api.profile(),
      api.directory({ name: '', father: '', village: 0, credit: 0, gender: '', type: '' }, 1),
    ]);
    // Ties the token to the account: `me` has to describe the same member that `login` returned.
    expect(me.member.id).toBe(member.id);
    expect(Array.isArray(family)).toBe(true);
    expect(profile.form).toEqual(expect.any(Object));
    expect(directory).toMatchObject({ page: 1, items: expect.any(Array) });

    // Relies on the unfiltered first page holding at least one person. The type goes along with
    // the id because the path needs both, as in `directory/sub/8`.
    const person = directory.items[0];
    await expect(api.person(person.type, person.id)).resolves.toMatchObject({ type: person.type });
  });

  test('the public operations answer without a token', async () => {
    // No `setToken` here: `beforeEach` has cleared the token, so these calls go out signed out.
    const [events, home, gallery] = await Promise.all([api.events(), api.home(), api.gallery()]);
    expect(home).toMatchObject({ ticker: expect.any(Array), events: expect.any(Array) });
    expect(Array.isArray(gallery)).toBe(true);
    // The id comes from the list just read, so the test does not depend on fixed ids but does need
    // at least one event.
    await expect(api.event(events[0].id)).resolves.toMatchObject({ id: events[0].id });
  });

  test('an unknown record fails with the ApiError that the table re-exports', async () => {
    // Turns the rejection into a value to inspect. If the call succeeded instead, `error` would be
    // the event and the `instanceof` check would fail.
    const error = await api.event(987654).catch((e: unknown) => e);
    // `ApiError` is imported from `./api`, so this holds only if that export is the very class the
    // transport throws; a second class of the same name would not pass.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404 });
  });
});

describe('photoFile', () => {
  // A missing or empty type falls back to JPEG. Otherwise the type is passed on unchanged and the
  // file extension is what follows its slash, so `image/webp` gives `photo.webp`. A type without a
  // slash, such as `jpeg`, stays as it is and the name ends in `.jpg`.
  test.each<[string | undefined | null, string, string]>([
    [undefined, 'image/jpeg', 'photo.jpeg'],
    [null, 'image/jpeg', 'photo.jpeg'],
    ['', 'image/jpeg', 'photo.jpeg'],
    ['image/png', 'image/png', 'photo.png'],
    ['image/webp', 'image/webp', 'photo.webp'],
    ['jpeg', 'jpeg', 'photo.jpg'],
  ])('of the media type %p is %s named %s', (type, expectedType, name) => {
    // The URI ends in `.jpg` in each row, which shows that the name is derived from the type
    // alone: with `image/png` the same URI is named `photo.png`.
    expect(photoFile('file:///pictures/1.jpg', type)).toEqual({
      uri: 'file:///pictures/1.jpg',
      type: expectedType,
      name,
    });
  });
});
