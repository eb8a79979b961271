import { Client, DEMO, start, stop } from '../test/helpers';
import type { RunningServer } from '../app';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => ({ server, client, dir } = await start({ env: { OTP_RESEND_SECONDS: '0', OTP_MAX_TRIES: '3' } })));
afterAll(() => stop(server, dir));

async function begin(login: string) {
  const r = await client.post('auth/forgot/start', { login });
  expect(r.status).toBe(200);
  const code = await client.dev('GET', `otp?login=${encodeURIComponent(login)}`);
  return { data: r.body.data, otp: code.body.otp as string };
}
const wrongCode = (otp: string) => String((Number(otp) + 1) % 1000000).padStart(6, '0');

describe('starting a reset', () => {
  test('a login id finds its account and sends a code', async () => {
    const { data, otp } = await begin(DEMO.login);
    expect(data).toMatchObject({
      found: true,
      requestId: expect.stringMatching(/^[0-9a-f]{32}$/),
      channel: 'test',
      otpSent: true,
      resendIn: 0,
      mobileMasked: '98XXXXXX45',
      members: [{ id: 1, name: 'રમેશભાઈ કાંતિલાલ ક્વોર્વી', username: 'demo', memberNo: '1000' }],
    });
    expect(otp).toMatch(/^\d{6}$/);
    expect(JSON.stringify(data)).not.toContain(otp);
  });

  test('a shared mobile number offers every account behind it', async () => {
    const { data } = await begin(DEMO.mobile);
    expect(data.members.map((m: any) => m.username)).toEqual(['demo', 'demo2']);
  });

  test.each([
    ['unknown login', 'no-such-person', 'not_found'],
    ['member without a mobile', 'nomobile', 'no_mobile'],
  ])('%s is not found with reason %s', async (_case, login, reason) => {
    const r = await client.post('auth/forgot/start', { login });
    expect(r.body.data).toEqual({ found: false, reason, message: expect.any(String), registrationOpen: true });
  });

  test('an empty login names the field', async () => {
    expect((await client.post('auth/forgot/start', { login: ' ' })).body.errors).toEqual({ login: 'યુઝરનેમ અથવા મોબાઈલ નંબર લખો.' });
  });
});

describe('checking the code', () => {
  const verify = (requestId: string, otp: string) => client.post('auth/forgot/verify', { request_id: requestId, otp });

  test('wrong codes count down to 410, after which even the right code is refused', async () => {
    const { data, otp } = await begin(DEMO.login);
    const first = await verify(data.requestId, wrongCode(otp));
    expect(first.status).toBe(422);
    expect(first.body.errors).toEqual({ otp: 'OTP ખોટો છે. ફરી લખો. (Wrong OTP.)' });
    expect((await verify(data.requestId, wrongCode(otp))).status).toBe(422);
    const third = await verify(data.requestId, wrongCode(otp));
    expect(third.status).toBe(410);
    expect(third.body.message).toBe('ઘણી વખત ખોટો OTP લખાયો. નવો OTP મેળવો.');
    expect((await verify(data.requestId, otp)).status).toBe(410);
  });

  test('a code past its time is refused with 410; a resent code works', async () => {
    const { data, otp } = await begin(DEMO.login);
    server.db.prepare('UPDATE otp_requests SET expires_at = ? WHERE id = ?').run(Date.now() - 1, data.requestId);
    const late = await verify(data.requestId, otp);
    expect(late.status).toBe(410);
    expect(late.body.message).toBe('OTP ની સમય મર્યાદા પૂરી થઈ ગઈ. નવો OTP મેળવો.');
    const resend = await client.post('auth/forgot/resend', { request_id: data.requestId });
    expect(resend.body.data).toMatchObject({ message: expect.any(String), resendIn: 0 });
    const fresh = (await client.dev('GET', 'otp?login=demo')).body.otp;
    expect((await verify(data.requestId, fresh)).status).toBe(200);
  });

  test.each([['12345'], ['abcdef'], ['']])('a code "%s" that is not six digits names the field', async (otp) => {
    const { data } = await begin(DEMO.login);
    expect((await verify(data.requestId, otp)).body.errors).toEqual({ otp: '6 અંકનો OTP લખો.' });
  });

  test('an unknown request is 410', async () => {
    expect((await verify('0'.repeat(32), '123456')).status).toBe(410);
    expect((await client.post('auth/forgot/resend', { request_id: 'nope' })).status).toBe(410);
  });
});

describe('setting the new password', () => {
  test('validates, saves, signs the account in with the new password and closes the request', async () => {
    const { data, otp } = await begin(DEMO.mobile);
    const reset = (fields: Record<string, string>) => client.post('auth/forgot/reset', { request_id: data.requestId, ...fields });
    expect((await reset({ member_id: '11', password: 'secret99', password_confirm: 'secret99' })).status).toBe(410);
    const ok = await client.post('auth/forgot/verify', { request_id: data.requestId, otp });
    expect(ok.body.data).toMatchObject({ verified: true, members: [{ id: 1 }, { id: 11 }] });
    const cases: [Record<string, string>, Record<string, string>][] = [
      [{ member_id: '999', password: 'secret99', password_confirm: 'secret99' }, { member_id: 'જે ખાતાનો પાસવર્ડ બદલવો છે તે પસંદ કરો.' }],
      [{ member_id: '11', password: 'abc', password_confirm: 'abc' }, { password: 'પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો (શરૂઆત કે અંતમાં જગ્યા વગર).' }],
      [{ member_id: '11', password: ' secret99', password_confirm: ' secret99' }, { password: 'પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો (શરૂઆત કે અંતમાં જગ્યા વગર).' }],
      [{ member_id: '11', password: 'secret99', password_confirm: 'secret98' }, { password_confirm: 'બંને પાસવર્ડ એક સરખા લખો.' }],
    ];
    for (const [fields, errors] of cases) expect((await reset(fields)).body.errors).toEqual(errors);
    const done = await reset({ member_id: '11', password: 'secret99', password_confirm: 'secret99' });
    expect(done.body.data).toEqual({ name: 'સુરેશભાઈ કાંતિલાલ ક્વોર્વી', username: 'demo2', message: expect.any(String) });
    expect((await new Client(server).post('auth/login', { username: 'demo2', password: 'secret99' })).status).toBe(200);
    expect((await new Client(server).post('auth/login', { username: 'demo', password: DEMO.password })).status).toBe(200);
    expect((await reset({ member_id: '11', password: 'another1', password_confirm: 'another1' })).status).toBe(410);
  });
});

describe('request to the office', () => {
  test.each([
    [{ login: '', name: 'ર', phone: '9825012345' }, 'login'],
    [{ login: 'x', name: '', phone: '9825012345' }, 'name'],
    [{ login: 'x', name: 'ર', phone: '5825012345' }, 'phone'],
  ])('refuses %o under %s', async (fields, field) => {
    const r = await client.post('auth/forgot', { ...fields, note: '' });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual([field]);
  });

  test('accepts a request once, then asks to wait', async () => {
    const fields = { login: 'zq1050', name: 'રમેશ', phone: '9825011111', note: 'નવો નંબર' };
    expect((await client.post('auth/forgot', fields)).body.data.message).toBe('તમારી વિનંતી સમાજ કાર્યાલયને મળી ગઈ છે. તેઓ તમને નવો પાસવર્ડ જણાવશે.');
    expect((await client.post('auth/forgot', fields)).status).toBe(429);
  });
});

describe('a reset request ends', () => {
  // Fresh data and limits: the codes sent above count towards the number's cap for the day.
  beforeEach(() => client.dev('POST', 'reset'));
  const reset = (requestId: string, password: string, member_id = '1') =>
    client.post('auth/forgot/reset', { request_id: requestId, member_id, password, password_confirm: password });
  const signsIn = async (password: string) => (await new Client(server).post('auth/login', { username: DEMO.login, password })).status === 200;

  test('when resets of one verified request arrive together, one sets the password and the rest are refused', async () => {
    const { data, otp } = await begin(DEMO.login);
    expect((await client.post('auth/forgot/verify', { request_id: data.requestId, otp })).status).toBe(200);
    const passwords = Array.from({ length: 6 }, (_, i) => `together${i}`);
    const replies = await Promise.all(passwords.map((p) => reset(data.requestId, p)));
    expect(replies.map((r) => r.status).sort()).toEqual([200, 410, 410, 410, 410, 410]);
    const winner = passwords[replies.findIndex((r) => r.status === 200)];
    const works = [];
    for (const p of passwords) works.push(await signsIn(p));
    expect(works.filter(Boolean)).toHaveLength(1);
    expect(await signsIn(winner)).toBe(true);
  });

  test('completing a reset ends the account’s older verified requests', async () => {
    const older = await begin(DEMO.login);
    expect((await client.post('auth/forgot/verify', { request_id: older.data.requestId, otp: older.otp })).status).toBe(200);
    const newer = await begin(DEMO.login);
    expect(newer.data.requestId).not.toBe(older.data.requestId);
    expect((await client.post('auth/forgot/verify', { request_id: newer.data.requestId, otp: newer.otp })).status).toBe(200);
    expect((await reset(newer.data.requestId, 'newest99')).status).toBe(200);
    expect((await reset(older.data.requestId, 'older999')).status).toBe(410);
    expect(await signsIn('older999')).toBe(false);
    expect(await signsIn('newest99')).toBe(true);
  });
});
