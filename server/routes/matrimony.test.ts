import { bigPngBlob, Client, jpegBlob, pngBlob, start, stop, textBlob } from '../test/helpers';
import type { RunningServer } from '../app';
import { ageOf } from '../db/dates';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => {
  ({ server, client, dir } = await start({ env: { MAX_UPLOAD_BYTES: '50000' } }));
  await client.login();
});
afterAll(() => stop(server, dir));

/** A name as "Name (A–Z)" orders it: Latin letters without their case, Gujarati as it is. */
const folded = (name: string) => name.replace(/[A-Z]/g, (c) => c.toLowerCase());
const search = (params: Record<string, string | number> = {}) => client.get('matrimony', { sort: 'new', ...params });

describe('search', () => {
  test('counts, filter lists and cards', async () => {
    const d = (await search()).body.data;
    expect(d.counts.total).toBe(d.counts.male + d.counts.female);
    expect(d.items).toHaveLength(d.counts.total);
    expect(d.filters.marital.map((m: any) => m.value)).toContain('Unmarried');
    expect(d.filters.natives).toContain('વાષ્ટેલ');
    expect(Object.keys(d.items[0]).sort()).toEqual(['age', 'education', 'gender', 'height', 'id', 'name', 'native', 'photo', 'photoCount'].sort());
    expect(d.items.some((i: any) => i.id === 2)).toBe(false); // hidden by the admin
  });

  test('gender narrows the cards but not the counts', async () => {
    const all = (await search()).body.data;
    const brides = (await search({ gender: 'Female' })).body.data;
    expect(brides.counts).toEqual(all.counts);
    expect(brides.items).toHaveLength(all.counts.female);
    expect(brides.items.every((i: any) => i.gender === 'Female')).toBe(true);
  });

  test.each([
    [{ ageMin: 24, ageMax: 27 }, (a: number) => a >= 24 && a <= 27],
    [{ ageMin: 30 }, (a: number) => a >= 30],
    [{ ageMax: 22 }, (a: number) => a <= 22],
  ])('age range %o', async (range, ok) => {
    const items = (await search(range)).body.data.items;
    const all = (await search()).body.data.items;
    expect(items.every((i: any) => ok(i.age))).toBe(true);
    expect(items).toHaveLength(all.filter((i: any) => ok(i.age)).length);
  });

  test.each([
    ['young', (a: any, b: any) => a.age <= b.age],
    ['old', (a: any, b: any) => a.age >= b.age],
    ['name', (a: any, b: any) => folded(a.name) <= folded(b.name)],
  ])('sort %s orders the cards', async (sort, inOrder) => {
    const items = (await search({ sort })).body.data.items;
    for (let i = 1; i < items.length; i++) expect(inOrder(items[i - 1], items[i])).toBe(true);
  });

  test.each(["' OR 1=1 --", '%', '_'])('name %p matches literally', async (name) => {
    expect((await search({ name })).body.data.items).toEqual([]);
  });

  test('name and native place', async () => {
    const items = (await search({ name: 'જય', native: 'વાષ્ટેલ' })).body.data.items;
    expect(items.map((i: any) => i.id)).toContain(1);
    expect(items.every((i: any) => i.name.includes('જય') && i.native === 'વાષ્ટેલ')).toBe(true);
  });
});

describe('profile view', () => {
  test('own profile: photos, facts, sections and edit rights', async () => {
    const p = (await client.get('matrimony/1')).body.data;
    expect(p).toMatchObject({ id: 1, name: 'જય રમેશભાઈ ક્વોર્વી', mine: true, status: 'Active', mobileVisible: true, mobile: '9898012348', fatherMobile: '9898012345' });
    expect(p.photos).toHaveLength(3);
    expect(p.photos.filter((x: any) => x.main)).toHaveLength(1);
    expect(p.photo).toBe(p.photos.find((x: any) => x.main).url);
    expect(p.sections).toHaveLength(4);
    expect(p.sections[0].rows[0]).toEqual({ label: 'જન્મ તારીખ', value: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) });
    expect(Object.values(p.facts)).toContain(`${ageOf((server.db.prepare('SELECT birth FROM matrimony_profiles WHERE id = 1').get() as { birth: string }).birth)} વર્ષ`);
  });

  test('a bride of another family shows the father instead of her number', async () => {
    const bride = server.db.prepare("SELECT id, f_mobile FROM matrimony_profiles WHERE gender = 'Female' AND owner_id <> 1 AND status = 'Active' LIMIT 1").get() as any;
    const p = (await client.get(`matrimony/${bride.id}`)).body.data;
    expect(p).toMatchObject({ mine: false, mobile: '', mobileVisible: false, fatherMobile: bride.f_mobile });
  });

  test('a hidden profile is open to its owner only', async () => {
    expect((await client.get('matrimony/2')).body.data).toMatchObject({ mine: true, status: 'Hidden' });
    const other = new Client(server);
    await other.login('demo2');
    const r = await other.get('matrimony/2');
    expect(r.status).toBe(404);
    expect(r.body.message).toBe('આ પ્રોફાઇલ ઉપલબ્ધ નથી. (Profile not available.)');
  });
});

describe('own profiles and the form', () => {
  test('mine lists profiles and the children without one', async () => {
    const d = (await client.get('matrimony/mine')).body.data;
    expect(d.suggestions).toEqual([{ id: 9, name: 'નેહા રમેશભાઈ ક્વોર્વી', photo: expect.any(String), relation: 'પુત્રી' }]);
    expect(d.profiles.map((p: any) => [p.id, p.status, p.photoCount])).toEqual(expect.arrayContaining([[1, 'Active', 3], [2, 'Hidden', 1]]));
    expect(Object.keys(d.profiles[0]).sort()).toEqual(['age', 'education', 'id', 'name', 'native', 'photo', 'photoCount', 'relation', 'status']);
  });

  test('form for a child is prefilled; form for a profile holds its values and further photos', async () => {
    const fresh = (await client.get('matrimony/form', { child: 9 })).body.data;
    expect(fresh).toMatchObject({ child: 9, photo: '', gallery: [], maxPhotos: 10, values: { fullname: 'નેહા રમેશભાઈ ક્વોર્વી', gender: 'Female', marriage_status: 'Unmarried', f_mobile: '9898012345' } });
    expect(fresh.children.map((c: any) => c.value)).toEqual(expect.arrayContaining([8, 9, 10]));
    const edit = (await client.get('matrimony/form', { id: 1 })).body.data;
    expect(edit).toMatchObject({ child: 8, values: { fullname: 'જય રમેશભાઈ ક્વોર્વી', Yincome: expect.any(String) } });
    expect(edit.gallery).toHaveLength(2);
    expect(edit.gallery.every((g: any) => !g.main)).toBe(true);
    const notMine = server.db.prepare('SELECT id FROM matrimony_profiles WHERE owner_id <> 1 LIMIT 1').get() as { id: number };
    expect((await client.get('matrimony/form', { id: notMine.id })).body.message).toBe('આ પ્રોફાઇલ તમારી નથી. (Profile not found.)');
  });

  const profileFields = (child: number) => ({
    child, fullname: 'નેહા રમેશભાઈ ક્વોર્વી', birthdate: '10/10/2001', gender: 'Female', marriage_status: 'Unmarried', height: '160',
    weight: '52', mobile: '9898012349', education: 'B.Pharm.', Yincome: '300000', nativeplace: 'વાષ્ટેલ', f_mobile: '9898012345',
  });

  test.each<[string, Record<string, string | number>, Record<string, string>]>([
    ['no child', { child: 0 }, { child: 'તમારા પુત્ર / પુત્રી પસંદ કરો. (Please select your son or daughter.)' }],
    ['someone else’s child', { child: 12 }, { child: 'તમારા પુત્ર / પુત્રી પસંદ કરો. (Please select your son or daughter.)' }],
    ['no full name', { fullname: '' }, { fullname: 'પૂરું નામ જરૂરી છે.' }],
    ['a bad birth date', { birthdate: '2001-10-10' }, { birthdate: 'જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.' }],
    ['a birth date in the future', { birthdate: `01/01/${new Date().getFullYear() + 1}` }, { birthdate: 'જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.' }],
    ['an age under 18', { birthdate: `01/01/${new Date().getFullYear() - 17}` }, { birthdate: 'ઉંમર ઓછામાં ઓછી 18 વર્ષ હોવી જોઈએ. (Must be at least 18 years old.)' }],
    ['a bad height', { height: 'tall' }, { height: 'ઊંચાઈ સેમીમાં સાચી લખો. (Enter the height in cm.)' }],
    ['a bad mobile', { mobile: '99' }, { mobile: 'સંપર્ક માટે સાચો મોબાઈલ નંબર લખો (10 અંક).' }],
    ['no native place', { nativeplace: '' }, { nativeplace: 'મૂળ વતન (ગામ) જરૂરી છે.' }],
    ['income with letters', { Yincome: 'ten' }, { Yincome: 'ફક્ત આંકડા લખો. (Digits only.)' }],
  ])('create refuses %s', async (_case, change, errors) => {
    const r = await client.post('matrimony', { ...profileFields(9), ...change });
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual(errors);
  });

  test('a second profile for a child points at the first', async () => {
    const r = await client.post('matrimony', profileFields(8));
    expect(r.status).toBe(409);
    expect(r.body.errors).toEqual({ child: 'આ સભ્યની પ્રોફાઇલ પહેલેથી છે. તેમાં ફેરફાર કરો.', existingId: '1' });
  });

  test('create with a main photo, manage further photos, edit, delete', async () => {
    const created = await client.post('matrimony', { ...profileFields(9), photo: pngBlob() });
    expect(created.body.data).toEqual({ id: expect.any(Number), message: 'પ્રોફાઇલ સેવ થઈ. (Profile saved.)' });
    const id = created.body.data.id;
    const add = (photo: Blob) => client.post(`matrimony/${id}/photos`, { photo });
    expect((await add(textBlob())).status).toBe(422);
    expect((await add(bigPngBlob(50001))).body.errors.photo).toContain('(The photo is larger than');
    const added = (await add(jpegBlob())).body.data.photos;
    expect(added).toHaveLength(2);
    expect(added[0].main).toBe(true);
    const extra = added.find((p: any) => !p.main);
    const made = (await client.post(`matrimony/${id}/photos/${extra.id}/main`)).body.data.photos;
    expect(made.find((p: any) => p.main).id).toBe(extra.id);
    const left = (await client.del(`matrimony/${id}/photos/${extra.id}`)).body.data.photos;
    expect(left).toHaveLength(1);
    expect(left[0].main).toBe(true);
    for (let i = 0; i < 9; i++) await add(jpegBlob());
    const limit = 'ફોટો અપલોડ થયો નહીં: વધુમાં વધુ 10 ફોટા રાખી શકાય. (At most 10 photos.)';
    expect((await add(jpegBlob())).body.errors.photo).toBe(limit);
    const form = (await client.get('matrimony/form', { id })).body.data;
    // A new main photo from the form takes the main photo's place, also on a full profile,
    // and the rest of the save goes with it.
    const before = (await client.get(`matrimony/${id}`)).body.data.photos;
    const formerMain = before.find((p: any) => p.main).id;
    const full = await client.post(`matrimony/${id}`, { ...form.values, height: '158', photo: pngBlob() });
    expect(full.status).toBe(200);
    const photos = (await client.get(`matrimony/${id}`)).body.data.photos;
    expect(photos).toHaveLength(10);
    expect(photos.filter((p: any) => p.main)).toHaveLength(1);
    expect(photos.find((p: any) => p.main).id).toBe(Math.max(...photos.map((p: any) => p.id)));
    expect(photos.map((p: any) => p.id)).not.toContain(formerMain);
    expect(photos.filter((p: any) => !p.main).map((p: any) => p.id)).toEqual(
      before.filter((p: any) => !p.main).map((p: any) => p.id),
    );
    expect((await client.get(`matrimony/${id}`)).body.data.facts.height).toBe('158 cm');
    // A refused photo refuses the save with its reason under the photo, and changes nothing.
    const refused = await client.post(`matrimony/${id}`, { ...form.values, height: '170', photo: textBlob() });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toEqual(['photo']);
    expect((await client.get(`matrimony/${id}`)).body.data.facts.height).toBe('158 cm');
    expect((await client.post(`matrimony/${id}`, { ...form.values, height: '162' })).status).toBe(200);
    expect((await client.get(`matrimony/${id}`)).body.data.facts.height).toBe('162 cm');
    expect((await client.get('matrimony/mine')).body.data.suggestions).toEqual([]);
    expect((await client.del(`matrimony/${id}`)).status).toBe(200);
    expect((await client.get(`matrimony/${id}`)).status).toBe(404);
    const other = server.db.prepare('SELECT id FROM matrimony_profiles WHERE owner_id <> 1 LIMIT 1').get() as { id: number };
    expect((await client.del(`matrimony/${other.id}`)).status).toBe(404);
    expect((await client.post(`matrimony/${other.id}/photos`, { photo: jpegBlob() })).status).toBe(404);
  });
});

describe('what the search takes and how it orders', () => {
  test.each<[string, Record<string, number>, Record<string, number>]>([
    ['a lowest age beyond any person', { ageMin: 300000 }, {}],
    ['a highest age beyond any person', { ageMax: 300000 }, {}],
    ['a lowest age of twelve digits', { ageMin: 999999999999 }, {}],
    ['a lowest age just beyond any person', { ageMin: 151 }, {}],
    ['an age range whose top is beyond any person', { ageMin: 25, ageMax: 300000 }, { ageMin: 25 }],
  ])('%s bounds nothing', async (_case, asked, meant) => {
    const got = (await search(asked)).body.data;
    const expected = (await search(meant)).body.data;
    expect(got.counts).toEqual(expected.counts);
    expect(got.items.map((i: any) => i.id)).toEqual(expected.items.map((i: any) => i.id));
    expect(got.counts.total).toBeGreaterThan(0);
  });

  test('"Name (A–Z)" folds the case of Latin names, whether or not a name is searched', async () => {
    const db = server.db;
    const model = db.prepare("SELECT * FROM matrimony_profiles WHERE status = 'Active' LIMIT 1").get() as Record<string, unknown>;
    const people = db.prepare('SELECT id FROM people WHERE id NOT IN (SELECT child_id FROM matrimony_profiles) LIMIT 4').all() as { id: number }[];
    const names = ['zara Test', 'Adam test', 'bela TEST', 'Chirag test'];
    const insert = db.prepare(
      `INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender, birth, marriage_status, height,
        education, nativeplace, mobile, f_mobile, extra, created_at, updated_at)
       VALUES (@child_id, @owner_id, 'Active', @fullname, @gender, @birth, @marriage_status, @height, @education,
        @nativeplace, @mobile, @f_mobile, @extra, @created_at, @updated_at)`,
    );
    const added = names.map((fullname, i) => Number(insert.run({ ...model, child_id: people[i].id, fullname }).lastInsertRowid));
    try {
      const inOrder = ['Adam test', 'bela TEST', 'Chirag test', 'zara Test'];
      const named = (await search({ sort: 'name', name: 'test' })).body.data.items.map((i: any) => i.name);
      expect(named).toEqual(inOrder);
      const all = (await search({ sort: 'name' })).body.data.items.map((i: any) => i.name);
      expect(all.filter((n: string) => names.includes(n))).toEqual(inOrder);
      // Latin names come before Gujarati ones, which keep their own order.
      expect(all.indexOf('zara Test')).toBeLessThan(all.findIndex((n: string) => /[\u0A80-\u0AFF]/.test(n)));
    } finally {
      db.prepare(`DELETE FROM matrimony_profiles WHERE id IN (${added.map(() => '?').join(', ')})`).run(...added);
    }
  });

  test('a profile the office hid stays hidden when its owner removes it and makes it anew', async () => {
    const hidden = server.db.prepare('SELECT id, child_id FROM matrimony_profiles WHERE id = 2').get() as { id: number; child_id: number };
    expect((await client.get('matrimony/2')).body.data.status).toBe('Hidden');
    expect((await client.del('matrimony/2')).status).toBe(200);
    const { values } = (await client.get('matrimony/form', { child: hidden.child_id })).body.data;
    const fields = { ...values, mobile: '9898012399', child: hidden.child_id };
    const made = await client.post('matrimony', fields);
    expect(made.status).toBe(200);
    const id = made.body.data.id;
    expect((await client.get('matrimony/mine')).body.data.profiles.find((p: any) => p.id === id)).toMatchObject({ status: 'Hidden' });
    const other = new Client(server);
    await other.login('demo2');
    expect((await other.get(`matrimony/${id}`)).status).toBe(404);
    expect((await other.get('matrimony', { sort: 'new' })).body.data.items.some((i: any) => i.id === id)).toBe(false);
    // Made anew once more, it is still the office's decision that holds.
    expect((await client.del(`matrimony/${id}`)).status).toBe(200);
    const again = await client.post('matrimony', fields);
    expect((await client.get(`matrimony/${again.body.data.id}`)).body.data.status).toBe('Hidden');
  });
});

describe('a large search', () => {
  test('one reply holds every match, beyond a few hundred', async () => {
    const db = server.db;
    const model = db.prepare("SELECT * FROM matrimony_profiles WHERE status = 'Active' LIMIT 1").get() as Record<string, unknown>;
    const insert = db.prepare(
      `INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender, birth, marriage_status, height,
        education, nativeplace, mobile, f_mobile, extra, created_at, updated_at)
       VALUES (@child_id, @owner_id, 'Active', @fullname, @gender, @birth, @marriage_status, @height, @education,
        @nativeplace, @mobile, @f_mobile, @extra, @created_at, @updated_at)`,
    );
    const people = db
      .prepare('SELECT id FROM people WHERE id NOT IN (SELECT child_id FROM matrimony_profiles) LIMIT 400')
      .all() as { id: number }[];
    expect(people.length).toBeGreaterThan(250);
    const added: number[] = [];
    db.transaction(() => {
      for (const [i, person] of people.entries()) {
        const row = { ...model, child_id: person.id, fullname: `Bulk ${i}`, gender: i % 2 ? 'Male' : 'Female', created_at: i };
        added.push(Number(insert.run(row).lastInsertRowid));
      }
    })();
    try {
      const d = (await search()).body.data;
      expect(d.counts.total).toBeGreaterThan(300);
      expect(d.items).toHaveLength(d.counts.total);
      const grooms = (await search({ gender: 'Male' })).body.data;
      expect(grooms.items).toHaveLength(grooms.counts.male);
    } finally {
      db.prepare(`DELETE FROM matrimony_profiles WHERE id IN (${added.map(() => '?').join(', ')})`).run(...added);
    }
  });
});
