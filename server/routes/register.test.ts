/*
 * Sends registration requests to one running server and checks the replies: the mobile check, the
 * errors under each field, a saved application and the closed switch. Each refusal starts from the
 * complete form of valid() and changes as little as needed, so that a single error is expected.
 * Nothing resets the data between tests, so their order matters: once the application for
 * 9712345678 is saved, that number is refused.
 */
import { bigPngBlob, Client, DEMO, pngBlob, start, stop, textBlob } from '../test/helpers';
import type { RunningServer } from '../app';

let server: RunningServer;
let client: Client;
let dir: string;
// The low upload limit lets the size check be tried on both sides with small pictures, at 4,000
// and 4,001 bytes.
beforeAll(async () => ({ server, client, dir } = await start({ env: { MAX_UPLOAD_BYTES: '4000' } })));
afterAll(() => stop(server, dir));

/**
 * A function, so each test gets its own object and photo. Country, state, village and gol belong
 * together; changing one of them alone can break the chain.
 */
const valid = () => ({
  mobile: '9712345678', member_no: '', firstname: 'QUORVI', middlename: 'JAY', lastname: 'RAMESH', dob: '05/03/1990',
  gender: 'Male', marital: 'Married', email: '', country: 1, state: 1, village: 2, creditname: 5, address: 'ઝેલપુર',
  pincode: '382115', bloodgroup: '', education: '', occupation: '', mothertongue: '', mothernative: '',
  photo: pngBlob() as Blob,
});

describe('mobile check', () => {
  // A malformed number is a 422, while a well-formed one that is already taken is a 409.
  test.each([
    ['12345', 422, 'mobile'],
    [DEMO.mobile, 409, 'mobile'],
  ])('%s is refused with %i', async (mobile, status, field) => {
    const r = await client.post('register/check', { mobile });
    expect(r.status).toBe(status);
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });

  test('a new number may register', async () => {
    // The number is typed with a space and comes back as ten plain digits.
    const r = await client.post('register/check', { mobile: '97123 45678' });
    expect(r.body.data).toEqual({ mobile: '9712345678', message: 'આ મોબાઈલ નંબર નવો છે. હવે રજીસ્ટ્રેશન ફોર્મ ભરો.' });
  });
});

describe('registration form', () => {
  // Each row lists the changed fields and the complete set of errors. A missing name is reported
  // under middlename, whichever of the three it is. The photo of exactly 4,000 bytes is paired
  // with an empty first name: only the name error may appear, which shows the photo passed without
  // an application being saved.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no photo', { photo: undefined }, { photo: 'તમારો ફોટો પસંદ કરો.' }],
    ['a name missing', { lastname: ' ' }, { middlename: 'અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.' }],
    ['no birth date', { dob: '' }, { dob: 'જન્મ તારીખ જરૂરી છે.' }],
    ['a birth date in another form', { dob: '1990-03-05' }, { dob: 'જન્મ તારીખ dd/mm/yyyy પ્રમાણે લખો.' }],
    ['no gender', { gender: '' }, { gender: 'જાતિ પસંદ કરો.' }],
    ['an unknown marital state', { marital: 'Single' }, { marital: 'વૈવાહિક સ્થિતિ પસંદ કરો.' }],
    ['a bad e-mail', { email: 'x@' }, { email: 'સાચો ઈ-મેઈલ લખો.' }],
    ['a gol of another village', { creditname: 1 }, { creditname: 'દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.' }],
    ['no address', { address: '' }, { address: 'સરનામું લખો.' }],
    ['a five-digit PIN', { pincode: '38211' }, { pincode: 'પિન કોડ 6 અંકનો હોવો જોઈએ.' }],
    ['a text file as photo', { photo: textBlob() }, { photo: 'ફોટો અપલોડ થયો નહીં: ફક્ત JPG, PNG કે WebP ફોટો ચાલે. (Only JPEG, PNG or WebP photos.)' }],
    ['nothing about a photo of exactly the size limit', { photo: bigPngBlob(4000), firstname: '' }, { middlename: 'અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.' }],
    ['a photo over the size limit', { photo: bigPngBlob(4001) }, { photo: expect.stringContaining('(The photo is larger than') as unknown as string }],
  ])('refuses %s under its field', async (_case, change, errors) => {
    const fields: Record<string, any> = { ...valid(), ...change };
    // An undefined value stands for a field that is not sent at all, so its key is removed.
    for (const k of Object.keys(fields)) if (fields[k] === undefined) delete fields[k];
    const r = await client.post('register', fields);
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual(errors);
    // The general message is the text of the first field error.
    expect(r.body.message).toBe(Object.values(r.body.errors)[0]);
  });

  test('an empty form reports every required field', async () => {
    const r = await client.post('register', {});
    // The three names share one entry, middlename, and optional fields such as email do not
    // appear. Both lists are sorted because the order of the errors does not matter here.
    expect(Object.keys(r.body.errors).sort()).toEqual(
      ['address', 'country', 'creditname', 'dob', 'gender', 'marital', 'middlename', 'mobile', 'photo', 'pincode', 'state', 'village'].sort(),
    );
  });

  test('a village without gols needs no gol; the saved application blocks the number', async () => {
    // Village 15 has no gols, so 0 is accepted as creditname.
    const r = await client.post('register', { ...valid(), country: 4, state: 6, village: 15, creditname: 0 });
    expect(r.status).toBe(200);
    expect(r.body.data.message).toBe('રજીસ્ટ્રેશન સેવ થયું. એડમિન તમને Login ID અને Password આપશે, પછી લોગીન કરો.');
    const saved = server.db.prepare('SELECT photo FROM registrations WHERE mobile = ?').get('9712345678') as { photo: string };
    expect(saved.photo).toMatch(/^upload:[0-9a-f]{32}\.png$/);
    // The saved application now blocks the number both in the check and in the full form.
    expect((await client.post('register/check', { mobile: '9712345678' })).status).toBe(409);
    expect((await client.post('register', valid())).status).toBe(409);
  });

  test('is closed when the registration switch is off', async () => {
    await client.dev('POST', 'config', { features: { registration: false } });
    expect((await client.post('register/check', { mobile: '9712345999' })).status).toBe(403);
    // A login that matches nobody still learns from the reply whether registration is open.
    expect((await client.post('auth/forgot/start', { login: 'no-such' })).body.data.registrationOpen).toBe(false);
    // The switch belongs to the shared server and no reset follows, so it is turned on again here.
    await client.dev('POST', 'config', { features: { registration: true } });
  });
});
