// Guessing and look-ups are limited: wrong passwords and wrong one-time codes are counted across
// requests, codes are not sent again within the wait or beyond the day's cap, and mobile numbers
// cannot be looked up without end. Good sign-ins never count.
import { API, Client, DEMO, start, stop } from '../test/helpers';
import type { RunningServer } from '../app';
import { DEFAULTS } from '../settings';
import { MSG } from '../messages';

type Started = { server: RunningServer; client: Client; dir: string };
const servers: Started[] = [];
async function serve(env: Record<string, string> = {}): Promise<Started> {
  const s = await start({ env });
  servers.push(s);
  return s;
}
afterAll(() => Promise.all(servers.map((s) => stop(s.server, s.dir))));

/** A JSON POST whose Retry-After header the test reads. */
async function postJson(client: Client, where: string, body: Record<string, unknown>) {
  const res = await fetch(`${client.url}${API}/${where}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), retryAfter: res.headers.get('retry-after') ?? '' };
}

const wrongCode = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
const minutes = (seconds: number) => Math.ceil(seconds / 60);

async function begin(client: Client, login: string = DEMO.login) {
  const r = await client.post('auth/forgot/start', { login });
  const code = await client.dev('GET', `otp?login=${encodeURIComponent(login)}`);
  return { status: r.status, body: r.body, data: r.body.data, otp: code.body.otp as string, codeId: code.body.requestId as string };
}

describe('one-time codes', () => {
  test('wrong codes count per account across reset requests; past the limit even the right code waits', async () => {
    // New starts send new codes at once here: the count across requests is what holds.
    const { client } = await serve({ OTP_RESEND_SECONDS: '0' });
    let wrong = 0;
    let refused: { status: number; body: any } | null = null;
    for (let start = 0; start < 12 && !refused; start++) {
      const { data, otp } = await begin(client);
      for (let i = 0; i < DEFAULTS.otpMaxTries - 1 && !refused; i++) {
        const r = await client.post('auth/forgot/verify', { request_id: data.requestId, otp: wrongCode(otp) });
        if (r.status === 429) refused = r;
        else wrong++;
      }
    }
    expect(wrong).toBe(DEFAULTS.otpWrongMax);
    expect(refused?.body).toEqual({ ok: false, message: MSG.otpLocked(minutes(DEFAULTS.otpWrongWindowSeconds)) });
    const { data, otp } = await begin(client);
    const right = await client.post('auth/forgot/verify', { request_id: data.requestId, otp });
    expect(right.status).toBe(429);
    // Another account's codes are not held.
    const other = await begin(client, `${DEMO.login}2`);
    expect((await client.post('auth/forgot/verify', { request_id: other.data.requestId, otp: other.otp })).status).toBe(200);
  });

  test('a start again within the wait sends no new code and goes on with the one just sent', async () => {
    const { client } = await serve();
    const first = await begin(client);
    const again = await begin(client);
    expect(again.status).toBe(200);
    expect(again.data).toMatchObject({ found: true, requestId: first.data.requestId, otpSent: true });
    expect(again.data.resendIn).toBeGreaterThan(0);
    expect(again.data.resendIn).toBeLessThanOrEqual(DEFAULTS.otpResendSeconds);
    expect([again.otp, again.codeId]).toEqual([first.otp, first.codeId]);
    expect((await client.post('auth/forgot/verify', { request_id: again.data.requestId, otp: first.otp })).status).toBe(200);
  });

  test('a start for other accounts of the same number within the wait sends nothing and tells the wait', async () => {
    const { client } = await serve();
    const first = await begin(client);
    const other = await begin(client, DEMO.mobile);
    expect(other.data).toMatchObject({ found: true, otpSent: false, members: [{ username: 'demo' }, { username: 'demo2' }] });
    expect(other.data.requestId).not.toBe(first.data.requestId);
    expect(other.data.message).toBe(MSG.otpResendIn(other.data.resendIn));
    expect(other.data.resendIn).toBeGreaterThan(0);
    expect(other.otp).toBe(first.otp);
    const resend = await postJson(client, 'auth/forgot/resend', { request_id: other.data.requestId });
    expect(resend).toMatchObject({ status: 429, body: { ok: false, message: MSG.otpWait } });
    expect(Number(resend.retryAfter)).toBeGreaterThan(0);
  });

  test('a finished reset does not hold the next one back', async () => {
    const { client } = await serve();
    const first = await begin(client);
    await client.post('auth/forgot/verify', { request_id: first.data.requestId, otp: first.otp });
    const done = await client.post('auth/forgot/reset', { request_id: first.data.requestId, member_id: 1, password: DEMO.password, password_confirm: DEMO.password });
    expect(done.status).toBe(200);
    const next = await begin(client);
    expect(next.data).toMatchObject({ otpSent: true, resendIn: DEFAULTS.otpResendSeconds });
    expect(next.data.requestId).not.toBe(first.data.requestId);
  });

  test('codes sent to one number stop at the day’s cap, for starts and resends alike', async () => {
    const { client } = await serve({ OTP_RESEND_SECONDS: '0', OTP_DAILY_MAX: '3' });
    const sent = [];
    for (let i = 0; i < 3; i++) sent.push(await begin(client));
    expect(sent.map((s) => s.data.otpSent)).toEqual([true, true, true]);
    const capped = await begin(client);
    expect(capped.status).toBe(429);
    expect(capped.body).toEqual({ ok: false, message: MSG.otpDaily });
    const resend = await client.post('auth/forgot/resend', { request_id: sent[2].data.requestId });
    expect(resend).toMatchObject({ status: 429, body: { ok: false, message: MSG.otpDaily } });
  });
});

describe('sign-in', () => {
  const signIn = (client: Client, username: string, password: string) => postJson(client, 'auth/login', { username, password });

  test('wrong passwords for one login lock it, the right password too, while other logins go on', async () => {
    const { client } = await serve();
    const answers = [];
    for (let i = 0; i < DEFAULTS.loginFailMax; i++) answers.push((await signIn(client, DEMO.login, `wrong-${i}`)).status);
    expect(answers.every((s) => s === 401)).toBe(true);
    const locked = await signIn(client, DEMO.login, DEMO.password);
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({ ok: false, message: MSG.loginLocked(minutes(DEFAULTS.loginWindowSeconds)) });
    expect(Number(locked.retryAfter)).toBeGreaterThan(DEFAULTS.loginWindowSeconds - 60);
    // The same account by its mobile number is held as well; another account is not.
    expect((await signIn(client, ` ${DEMO.mobile.slice(0, 5)} ${DEMO.mobile.slice(5)}`, DEMO.password)).status).toBe(429);
    expect((await signIn(client, `${DEMO.login}2`, DEMO.password)).status).toBe(200);
  });

  test('wrong sign-ins from one address over many logins lock the address', async () => {
    const { client } = await serve();
    for (let i = 0; i < DEFAULTS.loginFailMaxPerAddress; i++) expect((await signIn(client, `nobody-${i}`, 'guess')).status).toBe(401);
    const locked = await signIn(client, DEMO.login, DEMO.password);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(MSG.loginLocked(minutes(DEFAULTS.loginWindowSeconds)));
  });

  test('a right password clears the login’s count of wrong ones', async () => {
    const { client } = await serve({ LOGIN_FAIL_MAX: '3' });
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) expect((await signIn(client, DEMO.login, 'wrong')).status).toBe(401);
      expect((await signIn(client, DEMO.login, DEMO.password)).status).toBe(200);
    }
  });

  test('thousands of good sign-ins from one address all pass, with a few wrong ones among them', async () => {
    const { client } = await serve();
    const total = 2000;
    const statuses = new Map<number, number>();
    let next = 0;
    const worker = async () => {
      while (next < total) {
        const i = next++;
        const wrong = i % 400 === 399;
        const r = await signIn(client, i % 2 ? `${DEMO.login}2` : DEMO.login, wrong ? 'wrong' : DEMO.password);
        const key = wrong ? -r.status : r.status;
        statuses.set(key, (statuses.get(key) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    expect(Object.fromEntries(statuses)).toEqual({ 200: total - 5, [-401]: 5 });
  }, 180_000);
});

describe('looking up mobile numbers', () => {
  test('the registration check and the reset start share a limit per client address', async () => {
    const { client } = await serve();
    for (let i = 0; i < DEFAULTS.lookupMax - 1; i++) {
      expect((await client.post('register/check', { mobile: `97${String(i).padStart(8, '0')}` })).status).toBe(200);
    }
    expect((await client.post('auth/forgot/start', { login: 'nobody' })).status).toBe(200);
    const refused = await client.post('register/check', { mobile: '9712345678' });
    expect(refused).toEqual({ status: 429, body: { ok: false, message: MSG.lookupLimit(minutes(DEFAULTS.lookupWindowSeconds)) } });
    expect((await client.post('auth/forgot/start', { login: DEMO.login })).status).toBe(429);
    // Signing in is no look-up.
    await client.login();
  });
});
