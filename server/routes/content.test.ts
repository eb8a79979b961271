import sharp from 'sharp';
import { formOf, pngBlob, start, stop, type Client } from '../test/helpers';
import { hugePng } from '../test/pictures';
import type { RunningServer } from '../app';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => ({ server, client, dir } = await start()));
afterAll(() => stop(server, dir));

const THEME_TOKENS = ['primary', 'primaryDark', 'primaryDeep', 'primarySoft', 'primarySoft2', 'onPrimary', 'accent',
  'accentDark', 'accentSoft', 'onAccent', 'bg', 'surface', 'ink', 'heading', 'muted', 'line', 'topbarBg', 'topbarText',
  'topbarIcon', 'navBg', 'navText', 'navIcon', 'navActiveText', 'navBorder', 'footerBg', 'footerText', 'footerHeading',
  'footerIcon', 'navStyle', 'footerStyle'];

describe('configuration', () => {
  test('holds all sections, thirty theme tokens and six option lists, with links on this origin', async () => {
    const { status, body } = await client.get('config');
    expect(status).toBe(200);
    const c = body.data;
    expect(Object.keys(c.theme).sort()).toEqual([...THEME_TOKENS].sort());
    for (const t of THEME_TOKENS.slice(0, 28)) expect(c.theme[t]).toMatch(/^#[0-9a-f]{6}$/);
    for (const l of ['website', 'membersList', 'inamForm', 'privacy']) expect(c.links[l].startsWith(client.url)).toBe(true);
    expect(c.options.relations).toContainEqual({ value: 'Son', label: 'પુત્ર (Son)', gender: 'Male' });
    expect(c.options.transferRelations.map((o: any) => o.value)).toContain('daughter-in-law');
    expect(c.options.matrimonyMarital.map((o: any) => o.value)).toContain('Unmarried');
    expect(c.options.marital.map((o: any) => o.value)).toEqual(expect.arrayContaining(['Married', 'Un-Married']));
    expect(c.options.bloodGroups).toContain('O+');
    expect(c.options.education.length).toBeGreaterThan(5);
    expect(c.features).toEqual({ news: true, registration: true });
  });

  test('pages that the links name are served', async () => {
    const c = (await client.get('config')).body.data;
    for (const url of [c.links.membersList, c.links.inamForm, c.links.privacy, c.site.logo]) {
      expect((await fetch(url)).status).toBe(200);
    }
  });
});

describe('public content', () => {
  test('home carries the six lists with loadable pictures', async () => {
    const h = (await client.get('home')).body.data;
    expect(Object.keys(h).sort()).toEqual(['achievements', 'banners', 'committee', 'donors', 'events', 'ticker']);
    expect(h.ticker[0]).toEqual({ id: expect.any(Number), title: expect.any(String) });
    expect(h.events[0]).toEqual({ id: expect.any(Number), title: expect.any(String), photo: expect.any(String), summary: expect.any(String) });
    expect(h.committee[0]).toEqual({ name: expect.any(String), photo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//) });
    const pic = await fetch(h.banners[0].image);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  test('events list and one event', async () => {
    const list = (await client.get('events')).body.data;
    expect(list.length).toBeGreaterThan(8);
    expect(Object.keys(list[0]).sort()).toEqual(['body', 'date', 'id', 'photo', 'summary', 'title']);
    expect(list.some((e: any) => e.photo === '')).toBe(true);
    const one = await client.get(`events/${list[1].id}`);
    expect(one.body.data).toEqual(list[1]);
  });

  test('news list and one item', async () => {
    const list = (await client.get('news')).body.data;
    expect(Object.keys(list[0]).sort()).toEqual(['date', 'id', 'photo', 'summary', 'title']);
    const item = (await client.get(`news/${list[0].id}`)).body.data;
    expect(item).toMatchObject({ id: list[0].id, title: list[0].title, body: expect.any(String) });
  });

  test.each(['events/99999', 'news/99999', 'events/abc', 'no/such/operation'])('%s is a 404 envelope', async (p) => {
    const r = await client.get(p);
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ ok: false, message: expect.stringContaining('(Not found.)') });
  });

  test('gallery, downloads and notifications', async () => {
    const gallery = (await client.get('gallery')).body.data;
    expect(Object.keys(gallery[0]).sort()).toEqual(['description', 'id', 'image', 'title']);
    const downloads = (await client.get('downloads')).body.data;
    expect(downloads[0]).toEqual({ id: 1, title: expect.any(String), url: expect.any(String), ext: 'pdf', size: expect.stringMatching(/KB$/), date: expect.any(String) });
    const file = await fetch(downloads[0].url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
    const notes = (await client.get('notifications')).body.data;
    const types = new Set(notes.map((n: any) => n.type));
    for (const t of ['news', 'event', 'gallery', 'matrimony', 'update', 'inam', '']) expect(types.has(t)).toBe(true);
    expect(notes.map((n: any) => n.id)).toEqual([...notes.map((n: any) => n.id)].sort((a: number, b: number) => b - a));
    expect(notes.find((n: any) => n.type === 'news' && n.linkId > 0)).toBeTruthy();
  });

  test('karobari with its filters and export addresses', async () => {
    const k = (await client.get('karobari')).body.data;
    expect(k).toMatchObject({ title: expect.any(String), heading: expect.any(String), term: expect.any(String) });
    expect(Object.keys(k.members[0]).sort()).toEqual(['designation', 'mobile', 'name', 'no', 'permanent', 'reappointed', 'village', 'whatsapp']);
    expect(k.members.some((m: any) => m.permanent)).toBe(true);
    expect(k.villages).toEqual([...new Set(k.members.map((m: any) => m.village))]);
    const village = k.villages[0];
    const csv = await (await fetch(`${k.exportUrl}?village=${encodeURIComponent(village)}`)).text();
    const lines = csv.trim().split('\r\n');
    expect(lines.length - 1).toBe(k.members.filter((m: any) => m.village === village).length);
    expect((await fetch(`${k.printUrl}?group=village`)).status).toBe(200);
  });
});

describe('lookups', () => {
  test('country → state → village → gol cascade', async () => {
    const countries = (await client.get('lookups/countries')).body.data;
    expect(countries.length).toBeGreaterThanOrEqual(3);
    const states = (await client.get('lookups/states', { country: countries[0].value })).body.data;
    const villages = (await client.get('lookups/villages', { state: states[0].value })).body.data;
    const all = (await client.get('lookups/villages')).body.data;
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(all.length).toBeGreaterThan(villages.length);
    const gols = (await client.get('lookups/creditnames', { village: villages[0].value })).body.data;
    expect(gols[0]).toEqual({ value: expect.any(Number), label: expect.any(String) });
    expect((await client.get('lookups/states')).body.data).toEqual([]);
    // Some villages have no gols, so the app can show its hint.
    const empty = await Promise.all(all.map((v: any) => client.get('lookups/creditnames', { village: v.value })));
    expect(empty.some((r) => r.body.data.length === 0)).toBe(true);
  });
});

describe('contact form', () => {
  const good = { firstname: 'રમેશ', lastname: 'ક્વોર્વી', phone: '98250 12345', email: 'a@b.in', message: 'નમસ્તે' };
  test.each([
    ['firstname', { firstname: '' }, 'તમારું નામ લખો. (Please enter your first name.)'],
    ['phone', { phone: '12345' }, 'સાચો 10 અંકનો મોબાઈલ નંબર લખો.'],
    ['email', { email: 'not-mail' }, 'ઈ-મેઈલ સાચો લખો.'],
    ['message', { message: '  ' }, 'તમારો સંદેશ લખો. (Please write your message.)'],
  ])('refuses a bad %s with its field error', async (field, change, message) => {
    const r = await client.post('contact', { ...good, ...change });
    expect(r.status).toBe(422);
    expect(r.body.ok).toBe(false);
    expect(r.body.errors).toEqual({ [field]: message });
  });

  test('accepts a message, and asks a flood to wait', async () => {
    const phone = '9000000001';
    const replies = [];
    for (let i = 0; i < 4; i++) replies.push(await client.post('contact', { ...good, phone }));
    expect(replies[0].body.data.message).toBe('તમારો સંદેશ મળી ગયો છે. અમે જલ્દી સંપર્ક કરીશું. (Message sent.)');
    expect(replies[3].status).toBe(429);
    expect(replies[3].body.message).toBe('થોડી વાર પછી ફરી મોકલો. (Please wait a minute before sending another message.)');
  });
});

describe('app update', () => {
  test('answers from the settings and from the update control', async () => {
    const before = (await client.get('app/update', { versionCode: 1, platform: 'android' })).body.data;
    expect(before).toMatchObject({ updateAvailable: false, force: false, latest: { versionCode: 1, versionName: '1.0.0' } });
    await client.dev('POST', 'update', { versionCode: 7, versionName: '1.7.0', size: 1048576, notes: 'નવું', force: true });
    const after = (await client.get('app/update', { versionCode: 1, platform: 'android' })).body.data;
    expect(after).toMatchObject({ updateAvailable: true, force: true, latest: { versionCode: 7, versionName: '1.7.0', size: 1048576, notes: 'નવું' } });
    expect((await client.get('app/update', { versionCode: 7 })).body.data.updateAvailable).toBe(false);
    expect((await client.get('app/update', { versionCode: 'x' })).status).toBe(422);
  });
});

describe('site pages', () => {
  test('event page escapes what it shows and the root serves the app or a note', async () => {
    server.db.prepare('UPDATE events SET title = ? WHERE id = 1').run('<script>alert(1)</script>');
    const page = await (await fetch(`${client.url}/event-details.php?EventID=1`)).text();
    expect(page).not.toContain('<script>alert(1)');
    expect(page).toContain('&#60;script&#62;');
    expect((await fetch(`${client.url}/event-details.php?EventID=%27%20OR%201=1`)).status).toBe(404);
    const root = await fetch(`${client.url}/`);
    expect(root.status).toBe(200);
    expect(root.headers.get('content-type')).toContain('text/html');
  });

  test('prize form keeps a valid entry and refuses a bad one', async () => {
    const post = (body: string) =>
      fetch(`${client.url}/inam-form.php`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    expect((await post('name=%E0%AA%A8&mobile=12&standard=x&percent=200')).status).toBe(422);
    expect((await post('name=%E0%AA%A8&mobile=9825012345&standard=x&percent=88')).status).toBe(200);
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM inam_forms').get() as any).n).toBe(1);
  });

  test('prize form pictures are held to the pixel limit by their header, before any decoding', async () => {
    const entry = { name: 'ન', mobile: '9825012345', standard: 'ધોરણ 10', percent: '88' };
    const decoding = jest.spyOn(sharp.prototype, 'toBuffer');
    const post = async (picture: Blob) => {
      decoding.mockClear();
      const res = await fetch(`${client.url}/inam-form.php`, { method: 'POST', body: formOf({ ...entry, photo: picture }) });
      return { status: res.status, decoded: decoding.mock.calls.length };
    };
    try {
      const huge = hugePng(20_000, 20_000);
      expect(huge.length).toBeLessThan(64 * 1024);
      expect(await post(pngBlob())).toEqual({ status: 200, decoded: 1 });
      expect(await post(new Blob([new Uint8Array(huge)], { type: 'image/png' }))).toEqual({ status: 200, decoded: 0 });
    } finally {
      decoding.mockRestore();
    }
  });
});
