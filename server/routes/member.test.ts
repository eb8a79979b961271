import { Client, DEMO, jpegBlob, pngBlob, start, stop, textBlob } from '../test/helpers';
import type { RunningServer } from '../app';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => {
  ({ server, client, dir } = await start());
  await client.login();
});
afterAll(() => stop(server, dir));

describe('own record', () => {
  test('me gives the member and the counts', async () => {
    const d = (await client.get('me')).body.data;
    expect(d.member).toMatchObject({ id: 1, memberNo: '1000', displayName: expect.any(String), village: 'વાષ્ટેલ' });
    const samaj = (server.db.prepare("SELECT COUNT(*) AS n FROM people WHERE life = 'Live'").get() as { n: number }).n;
    expect(d.stats).toEqual({ family: 9, samaj });
  });

  test('profile gives the form, labels and member', async () => {
    const d = (await client.get('me/profile')).body.data;
    expect(Object.keys(d.form).sort()).toEqual(
      ['address', 'bloodgroup', 'country', 'creditname', 'dob', 'education', 'email', 'firstname', 'gender', 'lastname',
        'marital', 'member_no', 'middlename', 'mobile', 'mothernative', 'mothertongue', 'occupation', 'pincode', 'state', 'village'].sort(),
    );
    expect(d.form.dob).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(d.labels).toEqual({ gender: 'પુરુષ', marital: 'પરિણીત', village: 'વાષ્ટેલ', creditname: 'મોટો ગોળ', state: 'ગુજરાત', country: 'ભારત' });
    expect(d.member).toEqual({ photo: expect.stringContaining('/media/person/'), fullName: 'રમેશભાઈ કાંતિલાલ ક્વોર્વી', username: 'demo' });
  });

  test.each<[string, Record<string, string>, string]>([
    ['member_no', { member_no: '1001' }, 'આ સભ્ય નંબર બીજા સભ્યનો છે. (This member number is already in use.)'],
    ['middlename', { middlename: '' }, 'અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.'],
    ['dob', { dob: '31/02/1970' }, 'જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.'],
    ['mobile', { mobile: '12' }, 'સાચો 10 અંકનો મોબાઈલ નંબર લખો.'],
    ['email', { email: 'a b@c' }, 'ઈ-મેઈલ સાચો લખો.'],
    ['pincode', { pincode: 'abcdef' }, 'પિન કોડ 6 અંકનો હોવો જોઈએ.'],
    ['village', { village: '99' }, 'દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.'],
  ])('profile save refuses a bad %s', async (field, change) => {
    const form = (await client.get('me/profile')).body.data.form;
    const r = await client.post('me/profile', { ...form, ...change });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toContain(field);
  });

  test('profile save with a new photo returns the new member record', async () => {
    const form = (await client.get('me/profile')).body.data.form;
    const r = await client.post('me/profile', { ...form, middlename: 'રમણભાઈ', photo: jpegBlob() });
    expect(r.status).toBe(200);
    expect(r.body.data.member.displayName).toBe('રમણભાઈ કાંતિલાલ ક્વોર્વી');
    const photo = await fetch(r.body.data.member.photo);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect((await client.get('me')).body.data.member.displayName).toBe('રમણભાઈ કાંતિલાલ ક્વોર્વી');
    expect((await client.post('me/profile', { ...form, photo: textBlob() })).body.errors.photo).toContain('ફોટો અપલોડ થયો નહીં:');
    await client.post('me/profile', form);
  });
});

describe('directory', () => {
  const search = (params: Record<string, string | number>) => client.get('directory', { village: 0, credit: 0, page: 1, ...params });

  test('first page of everyone, with paging', async () => {
    const d = (await search({})).body.data;
    const total = (server.db.prepare('SELECT COUNT(*) AS n FROM people').get() as { n: number }).n;
    expect(d).toMatchObject({ page: 1, total, pages: Math.ceil(total / 20) });
    expect(d.items).toHaveLength(20);
    expect(Object.keys(d.items[0]).sort()).toEqual(['credit', 'id', 'late', 'name', 'photo', 'relation', 'type', 'village']);
    const second = (await search({ page: 2 })).body.data;
    const keys = new Set(d.items.map((i: any) => `${i.type}${i.id}`));
    expect(second.items.some((i: any) => keys.has(`${i.type}${i.id}`))).toBe(false);
  });

  test('filters combine', async () => {
    const d = (await search({ name: 'નેહા', village: 1, gender: 'Female', type: 'sub' })).body.data;
    expect(d.items.length).toBeGreaterThan(0);
    for (const i of d.items) expect(i).toMatchObject({ type: 'sub', village: 'વાષ્ટેલ' });
    expect(d.items.some((i: any) => i.id === 9 && i.relation === 'પુત્રી')).toBe(true);
    const members = (await search({ type: 'member', father: 'કાંતિલાલ' })).body.data.items.map((i: any) => i.id);
    expect(members).toEqual(expect.arrayContaining([1, 11]));
    const gol = (await search({ village: 1, credit: 2 })).body.data.items;
    expect(gol.every((i: any) => i.credit === 'નાનો ગોળ')).toBe(true);
    const late = (await search({ name: 'કાંતિલાલ', type: 'sub' })).body.data.items;
    expect(late.find((i: any) => i.id === 4)).toMatchObject({ late: true, relation: 'પિતા' });
  });

  test.each(["' OR 1=1 --", '%', '_', '\\', '%%_'])('name text %p is matched literally', async (text) => {
    const r = await search({ name: text });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ items: [], total: 0, page: 1, pages: 1 });
  });

  test('a name that holds a metacharacter is found by it', async () => {
    server.db.prepare("UPDATE people SET middlename = '100%_જય' WHERE id = 8").run();
    const items = (await search({ name: '100%_' })).body.data.items;
    expect(items.map((i: any) => i.id)).toEqual([8]);
    server.db.prepare("UPDATE people SET middlename = 'જય' WHERE id = 8").run();
  });

  test('a person: member and relative, with the number privacy rule', async () => {
    const head = (await client.get('directory/member/1')).body.data;
    expect(head).toMatchObject({ type: 'member', relation: 'મુખ્ય સભ્ય', head: null, headId: 1, familyCount: 10, mobile: DEMO.mobile, mobileHidden: false });
    expect(head.sections.map((s: any) => s.icon)).toEqual(['user', 'graduation', 'map']);
    expect(head.sections[0].rows[0]).toEqual({ label: 'જાતિ', value: 'પુરુષ' });
    const wifeOfOther = server.db.prepare("SELECT id FROM people WHERE head_id = 11 AND relation = 'Wife'").get() as { id: number };
    server.db.prepare("UPDATE people SET mobile = '9000011111' WHERE id = ?").run(wifeOfOther.id);
    const hidden = (await client.get(`directory/sub/${wifeOfOther.id}`)).body.data;
    expect(hidden).toMatchObject({ mobile: '', mobileHidden: true, head: { id: 11, name: 'સુરેશભાઈ કાંતિલાલ ક્વોર્વી' }, headId: 11 });
    const ownWife = (await client.get('directory/sub/2')).body.data;
    expect(ownWife).toMatchObject({ mobile: '9898012346', mobileHidden: false, relation: 'પત્ની' });
    const english = await client.send('GET', 'directory/sub/2', { headers: { ...client.headers(), 'Accept-Language': 'en' } });
    expect(english.body.data.sections[0].title).toBe('Personal details');
    expect((await client.get('directory/sub/1')).status).toBe(404);
    expect((await client.get('directory/other/1')).status).toBe(404);
  });

  test('a family of a head', async () => {
    const d = (await client.get('directory/family/1')).body.data;
    expect(d.head).toEqual({ id: 1, name: expect.any(String), photo: expect.any(String), late: false, village: 'વાષ્ટેલ' });
    expect(d.members).toHaveLength(9);
    expect(Object.keys(d.members[0]).sort()).toEqual(['id', 'late', 'name', 'photo', 'relation']);
    expect((await client.get('directory/family/2')).status).toBe(404);
  });
});

describe('own family', () => {
  test('the list holds every relative with the fields the screen reads', async () => {
    const list = (await client.get('family')).body.data;
    expect(list).toHaveLength(9);
    expect(list[0]).toEqual({ id: 2, name: 'સવિતાબેન રમેશભાઈ ક્વોર્વી', photo: expect.any(String), late: false, relation: 'પત્ની', marital: 'પરિણીત', dob: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), mobile: '9898012346', education: 'ધોરણ 12' });
    expect(list.some((r: any) => r.late)).toBe(true);
  });

  test('new form is prefilled with the head address; edit form holds the record', async () => {
    const blank = (await client.get('family/new')).body.data;
    expect(blank).toMatchObject({ photo: '', form: { country: 1, state: 1, village: 1, creditname: 1, marital: 'Un-Married', life: 'Live', middlename: '' } });
    const edit = (await client.get('family/7')).body.data;
    expect(edit.form).toMatchObject({ middlename: 'આરવ', relation: 'Grandson', gender: 'Male' });
    expect((await client.get('family/12')).status).toBe(404);
  });

  const newRelative = () => ({
    firstname: 'ક્વોર્વી', middlename: 'મીરા', lastname: 'હર્ષ', relation: 'Granddaughter', gender: 'Female', dob: '01/01/2022',
    mobile: '', country: 1, state: 1, village: 1, creditname: 1, address: '14, સ્ટેશન રોડ', marital: 'Un-Married',
    education: '', occupation: '', bloodgroup: '',
  });

  test.each<[string, Record<string, string>, string]>([
    ['photo', {}, 'સભ્યનો ફોટો જરૂરી છે.'],
    ['relation', { relation: 'Cousin' }, 'કુટુંબના વડા સાથેનો સંબંધ જરૂરી છે.'],
    ['dob', { dob: '' }, 'જન્મ તારીખ જરૂરી છે.'],
    ['mobile', { mobile: '123' }, '10 અંકનો સાચો મોબાઈલ નંબર લખો.'],
    ['address', { address: '' }, 'સરનામું લખો.'],
  ])('adding refuses a missing or bad %s', async (field, change, message) => {
    const r = await client.post('family', { ...newRelative(), ...change });
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toBe(message);
  });

  test('add, edit, then remove a relative', async () => {
    const added = await client.post('family', { ...newRelative(), photo: pngBlob() });
    expect(added.body.data).toEqual({ id: expect.any(Number), message: 'સભ્ય પરિવારમાં ઉમેરાયા. (Member added.)' });
    const id = added.body.data.id;
    const form = (await client.get(`family/${id}`)).body.data;
    expect(form.photo).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    const edited = await client.post(`family/${id}`, { ...form.form, life: 'Death', dod: '01/06/2024' });
    expect(edited.status).toBe(200);
    expect((await client.get('family')).body.data.find((r: any) => r.id === id)).toMatchObject({ late: true, relation: 'પૌત્રી' });
    expect((await client.del(`family/${id}`)).status).toBe(200);
    expect((await client.del(`family/${id}`)).status).toBe(404);
    expect((await client.del('family/12')).status).toBe(404);
  });
});

describe('transfer', () => {
  test('family heads of a village', async () => {
    expect((await client.get('family-heads', { village: 0, credit: 0 })).body.data).toEqual([]);
    const heads = (await client.get('family-heads', { village: 1, credit: 0, first: 'સુરેશ' })).body.data;
    expect(heads.find((h: any) => h.id === 11)).toEqual({ id: 11, name: 'સુરેશભાઈ કાંતિલાલ ક્વોર્વી', photo: expect.any(String), memberNo: '1001', credit: 'નાનો ગોળ', familySize: 13 });
    expect((await client.get('family-heads', { village: 1, credit: 0, last: "'%" })).body.data).toEqual([]);
  });

  test.each<[string, Record<string, string | number>, number, string]>([
    ['self as target', { target: 1 }, 422, 'કૃપા કરીને નવા કુટુંબના વડા પસંદ કરો (તમે પોતે નહીં).'],
    ['unknown head', { target: 99999 }, 404, 'પસંદ કરેલ કુટુંબના વડા મળ્યા નથી.'],
    ['a relative as head', { target: 12 }, 404, 'પસંદ કરેલ કુટુંબના વડા મળ્યા નથી.'],
  ])('refuses %s', async (_case, change, status, message) => {
    const r = await client.post('family/9/transfer', { target: 11, relation: 'daughter-in-law', marital: 'Married', ...change });
    expect(r.status).toBe(status);
    expect(r.body.message).toBe(message);
  });

  test('refuses a person of another family, then moves own daughter', async () => {
    expect((await client.post('family/12/transfer', { target: 11, relation: 'wife', marital: 'Married' })).body.message).toBe(
      'ટ્રાન્સફર પૂર્ણ થઈ શક્યું નથી. (Relative not found in your family.)',
    );
    const r = await client.post('family/9/transfer', { target: 11, relation: 'daughter-in-law', marital: 'Married' });
    expect(r.body.data.message).toBe('સભ્યને નવા પરિવારમાં સફળતાપૂર્વક ટ્રાન્સફર કર્યા. (Relative transferred.)');
    expect((await client.get('family')).body.data.some((x: any) => x.id === 9)).toBe(false);
    expect((await client.get('directory/sub/9')).body.data).toMatchObject({ headId: 11, relation: 'પુત્રવધૂ', credit: 'નાનો ગોળ' });
  });
});

describe('a save keeps what was sent', () => {
  test.each(['member_no', 'marital'])('emptying the own %s saves it empty', async (field) => {
    const form = (await client.get('me/profile')).body.data.form;
    expect(form[field]).not.toBe('');
    expect((await client.post('me/profile', { ...form, [field]: '' })).status).toBe(200);
    expect((await client.get('me/profile')).body.data.form[field]).toBe('');
    await client.post('me/profile', form);
  });

  test('two members may both be without a member number', async () => {
    const other = new Client(server);
    await other.login(`${DEMO.login}2`);
    for (const c of [client, other]) {
      const form = (await c.get('me/profile')).body.data.form;
      expect((await c.post('me/profile', { ...form, member_no: '' })).status).toBe(200);
    }
    expect((await client.get('me')).body.data.member.memberNo).toBe('');
    expect((await other.get('me')).body.data.member.memberNo).toBe('');
  });

  test('emptying a relative’s date of birth when editing saves it empty', async () => {
    const relative = ((await client.get('family')).body.data as { id: number; dob: string }[]).find((p) => p.dob)!;
    const { form } = (await client.get(`family/${relative.id}`)).body.data;
    expect((await client.post(`family/${relative.id}`, { ...form, dob: '' })).status).toBe(200);
    expect((await client.get(`family/${relative.id}`)).body.data.form.dob).toBe('');
    expect(((await client.get('family')).body.data as { id: number; dob: string }[]).find((p) => p.id === relative.id)!.dob).toBe('');
  });
});
