// Guessing and look-ups are limited: wrong passwords and wrong one-time codes are counted across
// requests, codes are not sent again within the wait or beyond the day's cap, and mobile numbers
// cannot be looked up without end. Good sign-ins never count.
import crypto from 'node:crypto';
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

  test('past the address’s limit only the accounts that failed from it wait there; past its ceiling every one does', async () => {
    const ceiling = DEFAULTS.loginFailMaxPerAddress + 5;
    const { client } = await serve({ LOGIN_FAIL_CEILING_PER_ADDRESS: String(ceiling) });
    expect((await signIn(client, `${DEMO.login}2`, 'typo')).status).toBe(401);
    for (let i = 1; i < DEFAULTS.loginFailMaxPerAddress; i++) expect((await signIn(client, `nobody-${i}`, 'guess')).status).toBe(401);
    // The account that failed here waits, with its right password too, as does a login guessed here before.
    const locked = await signIn(client, `${DEMO.login}2`, DEMO.password);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(MSG.loginLocked(minutes(DEFAULTS.loginWindowSeconds)));
    expect((await signIn(client, 'nobody-1', 'guess')).status).toBe(429);
    // Someone else behind the same address signs in; a login not tried here gets its one guess.
    expect((await signIn(client, DEMO.login, DEMO.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await signIn(client, `other-${i}`, 'guess')).status).toBe(401);
    expect((await signIn(client, 'other-5', 'guess')).status).toBe(429);
    expect((await signIn(client, DEMO.login, DEMO.password)).status).toBe(429);
  });

  test('a burst of wrong passwords sent together for one account gets no more tries than the limit', async () => {
    const { client } = await serve();
    const burst = await Promise.all(Array.from({ length: 59 }, (_, i) => signIn(client, DEMO.login, `wrong-${i}`)));
    const statuses = burst.map((r) => r.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(DEFAULTS.loginFailMax);
    expect(statuses.filter((s) => s === 429)).toHaveLength(59 - DEFAULTS.loginFailMax);
    expect((await signIn(client, DEMO.login, DEMO.password)).status).toBe(429);
  });

  test('a burst of guesses sent together over many logins stops at the address’s ceiling', async () => {
    const ceiling = 40;
    const { client } = await serve({ LOGIN_FAIL_CEILING_PER_ADDRESS: String(ceiling) });
    const burst = await Promise.all(Array.from({ length: 90 }, (_, i) => signIn(client, `nobody-${i}`, 'guess')));
    expect(burst.filter((r) => r.status === 401)).toHaveLength(ceiling);
    expect(burst.filter((r) => r.status === 429)).toHaveLength(90 - ceiling);
    expect((await signIn(client, DEMO.login, DEMO.password)).status).toBe(429);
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

describe('what a wrong password tells', () => {
  test('it costs the same hashing whether the login or mobile number has an account or not', async () => {
    const { client, server } = await serve();
    // A member whose account has no password yet, found by a mobile number of its own.
    const noPassword = server.db
      .prepare("SELECT p.id, p.mobile FROM people p WHERE p.kind = 'member' AND p.id > 11 AND p.mobile <> '' AND (SELECT COUNT(*) FROM people q WHERE q.mobile = p.mobile) = 1 LIMIT 1")
      .get() as { id: number; mobile: string };
    server.db.prepare('DELETE FROM accounts WHERE member_id = ?').run(noPassword.id);
    const hashing = jest.spyOn(crypto, 'scrypt');
    const hashingsOf = async (username: string) => {
      hashing.mockClear();
      expect((await postJson(client, 'auth/login', { username, password: 'not-the-password' })).status).toBe(401);
      return hashing.mock.calls.length;
    };
    const cases = { known: DEMO.login, unknown: 'no-such-person', unknownMobile: '9000000001', memberWithoutPassword: noPassword.mobile };
    const counts: Record<string, number> = {};
    for (const [name, login] of Object.entries(cases)) counts[name] = await hashingsOf(login);
    hashing.mockRestore();
    expect(counts).toEqual({ known: 1, unknown: 1, unknownMobile: 1, memberWithoutPassword: 1 });
  });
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

  test('the registration form tells a member’s number from a new one only within the same limit', async () => {
    const { client } = await serve();
    const register = (mobile: string) => client.post('register', { mobile, firstname: 'X' });
    for (let i = 0; i < DEFAULTS.lookupMax - 2; i++) {
      expect((await client.post('register/check', { mobile: `97${String(i).padStart(8, '0')}` })).status).toBe(200);
    }
    expect((await register(DEMO.mobile)).status).toBe(409);
    expect((await register('9712345678')).status).toBe(422);
    const refused = { status: 429, body: { ok: false, message: MSG.lookupLimit(minutes(DEFAULTS.lookupWindowSeconds)) } };
    expect(await client.post('register/check', { mobile: '9712345679' })).toEqual(refused);
    expect(await register(DEMO.mobile)).toEqual(refused);
    expect(await register('9712345678')).toEqual(refused);
  });

  test('look-ups and code sends sent together are counted one by one', async () => {
    const { client } = await serve();
    const checks = await Promise.all(
      Array.from({ length: 2 * DEFAULTS.lookupMax }, (_, i) => client.post('register/check', { mobile: `97${String(i).padStart(8, '0')}` })),
    );
    expect(checks.filter((r) => r.status === 200)).toHaveLength(DEFAULTS.lookupMax);
    expect(checks.filter((r) => r.status === 429)).toHaveLength(DEFAULTS.lookupMax);
    const other = (await serve()).client;
    const starts = await Promise.all(Array.from({ length: 6 }, () => other.post('auth/forgot/start', { login: DEMO.login })));
    expect(new Set(starts.map((r) => r.body.data.requestId)).size).toBe(1);
    expect(starts.every((r) => r.body.data.otpSent)).toBe(true);
    const { otp } = (await other.dev('GET', 'otp?login=demo')).body;
    const requestId = starts[0].body.data.requestId;
    const wrong = await Promise.all(
      Array.from({ length: 8 }, () => other.post('auth/forgot/verify', { request_id: requestId, otp: wrongCode(otp) })),
    );
    expect(wrong.filter((r) => r.status === 422)).toHaveLength(DEFAULTS.otpMaxTries - 1);
    expect(wrong.filter((r) => r.status === 410)).toHaveLength(8 - DEFAULTS.otpMaxTries + 1);
  });
});
