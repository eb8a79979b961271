import { API, Client, DEMO, formOf, start, stop } from '../test/helpers';
import type { RunningServer } from '../app';
import { sha256 } from '../http/security';

let server: RunningServer;
let dir: string;
beforeAll(async () => ({ server, dir } = await start()));
afterAll(() => stop(server, dir));

const WRONG = 'યુઝરનેમ / મોબાઈલ અથવા પાસવર્ડ ખોટો છે. (Invalid username/mobile or password.)';

describe('sign-in', () => {
  test.each([
    ['login id', DEMO.login],
    ['login id in other case', 'DEMO'],
    ['mobile number', DEMO.mobile],
    ['mobile number with +91', `+91 ${DEMO.mobile}`],
  ])('by %s returns a token and the member record', async (_kind, login) => {
    const r = await new Client(server).post('auth/login', { username: login, password: DEMO.password });
    expect(r.status).toBe(200);
    const { token, member } = r.body.data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(member).toMatchObject({
      id: 1,
      memberNo: '1000',
      displayName: 'રમેશભાઈ કાંતિલાલ ક્વોર્વી',
      village: 'વાષ્ટેલ',
      mobile: DEMO.mobile,
      photo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/person\//),
    });
  });

  test.each([
    ['wrong password', DEMO.login, 'wrong-pass'],
    ['unknown login', 'nobody-here', DEMO.password],
    ['member without a password yet', 'nomobile', DEMO.password],
    ['password with an extra blank', DEMO.login, `${DEMO.password} `],
  ])('%s is refused with 401', async (_case, username, password) => {
    const r = await new Client(server).post('auth/login', { username, password });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ ok: false, message: WRONG });
  });

  test('missing fields name both fields', async () => {
    const r = await new Client(server).post('auth/login', { username: '  ', password: '' });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors).sort()).toEqual(['password', 'username']);
    expect(r.body.message).toBe('યુઝરનેમ / મોબાઈલ અને પાસવર્ડ બંને દાખલ કરો. (Username and password are required.)');
  });

  test('the token is stored only as its hash', async () => {
    const { token } = await new Client(server).login();
    const row = server.db.prepare('SELECT hash FROM tokens WHERE hash = ?').get(sha256(token));
    expect(row).toBeTruthy();
    const plain = server.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE hash = ?').get(token) as { n: number };
    expect(plain.n).toBe(0);
    const hash = server.db.prepare("SELECT password_hash FROM accounts WHERE username = 'demo'").get() as { password_hash: string };
    expect(hash.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });
});

const MEMBER_OPS: [string, string][] = [
  ['GET', 'me'],
  ['GET', 'me/profile'],
  ['POST', 'me/profile'],
  ['GET', 'directory'],
  ['GET', 'directory/member/1'],
  ['GET', 'directory/family/1'],
  ['GET', 'family'],
  ['GET', 'family/new'],
  ['POST', 'family'],
  ['DELETE', 'family/2'],
  ['GET', 'family-heads?village=1'],
  ['POST', 'family/2/transfer'],
  ['GET', 'matrimony'],
  ['GET', 'matrimony/1'],
  ['GET', 'matrimony/mine'],
  ['GET', 'matrimony/form'],
  ['POST', 'matrimony'],
  ['DELETE', 'matrimony/1'],
  ['POST', 'matrimony/1/photos'],
  ['POST', 'auth/logout'],
];

describe('member operations refuse a missing or dead token', () => {
  const attempt = (method: string, p: string, headers: Record<string, string>) =>
    new Client(server).send(method, p, { headers });

  test.each(MEMBER_OPS)('%s %s without a token', async (method, p) => {
    const r = await attempt(method, p, {});
    expect(r.status).toBe(401);
    expect(r.body.ok).toBe(false);
    expect(r.body.message).toContain('(Please log in again.)');
  });

  test('unknown, expired, signed-out and revoked tokens get 401; live ones pass in either header', async () => {
    const live = await new Client(server).login();
    expect((await attempt('GET', 'me', { Authorization: `Bearer ${live.token}` })).status).toBe(200);
    expect((await attempt('GET', 'me', { 'X-Auth-Token': live.token })).status).toBe(200);
    expect((await attempt('GET', 'me', { Authorization: 'Bearer made-up-token' })).status).toBe(401);
    expect((await attempt('GET', 'me', { Authorization: live.token })).status).toBe(401);

    const expired = await new Client(server).login();
    server.db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?').run(Date.now() - 1000, sha256(expired.token));
    expect((await attempt('GET', 'me', { 'X-Auth-Token': expired.token })).status).toBe(401);

    const out = new Client(server);
    await out.login();
    expect((await out.post('auth/logout')).body.data.message).toContain('(Logged out.)');
    expect((await out.get('me')).status).toBe(401);
    expect((await out.post('auth/logout')).status).toBe(401);
    expect((await attempt('GET', 'me', { 'X-Auth-Token': live.token })).status).toBe(200);

    const revoked = new Client(server);
    await revoked.login();
    expect((await revoked.dev('POST', 'revoke', { token: revoked.token })).body).toEqual({ ok: true, revoked: 1 });
    expect((await revoked.get('family')).status).toBe(401);
    expect((await attempt('GET', 'me', { 'X-Auth-Token': live.token })).status).toBe(200);
    await revoked.dev('POST', 'revoke', {});
    expect((await attempt('GET', 'me', { 'X-Auth-Token': live.token })).status).toBe(401);
  });
});

describe('devices', () => {
  test('register before and after sign-in, then sign out', async () => {
    const guest = new Client(server);
    expect((await guest.post('devices', { token: 'push-1', platform: 'android', appVersion: '1.0 (1)', device: 'android 34' })).body.data)
      .toMatchObject({ registered: true, member: false });
    const member = new Client(server);
    await member.login();
    expect((await member.post('devices', { token: 'push-1', platform: 'android', appVersion: '1.0 (1)', device: 'android 34' })).body.data)
      .toMatchObject({ registered: true, member: true, topics: ['all', 'members'] });
    expect(server.db.prepare("SELECT member_id FROM devices WHERE token = 'push-1'").get()).toEqual({ member_id: 1 });
    expect((await member.post('devices/signout', { token: 'push-1' })).body.data.signedOut).toBe(true);
    expect(server.db.prepare("SELECT member_id FROM devices WHERE token = 'push-1'").get()).toEqual({ member_id: null });
    expect((await guest.post('devices', { platform: 'android' })).body.errors).toEqual({ token: 'token જરૂરી છે.' });
  });
});

describe('member replies are kept by no cache', () => {
  const cacheOf = async (method: string, p: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${server.url}${API}/${p}`, { method, headers });
    return res.headers.get('cache-control');
  };

  test('every member operation, refusals too, and the sign-in that hands out the token', async () => {
    const member = new Client(server);
    await member.login();
    const asMember = member.headers();
    const found: Record<string, string | null> = {};
    for (const [method, p] of MEMBER_OPS.filter(([, p]) => p !== 'auth/logout')) found[`${method} ${p}`] = await cacheOf(method, p, asMember);
    found['GET me, a token no longer valid'] = await cacheOf('GET', 'me', { 'X-Auth-Token': 'made-up-token' });
    const signIn = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: formOf({ username: DEMO.login, password: DEMO.password }) });
    found['POST auth/login'] = signIn.headers.get('cache-control');
    expect(Object.entries(found).filter(([, v]) => v !== 'private, no-store')).toEqual([]);
    // A public read without a token stays the public one.
    expect(await cacheOf('GET', 'config')).toBeNull();
  });
});
