// The development server probed with bad input: each class of probe gets the envelope, and
// nothing half-done stays behind.
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import { API, Client, DEMO, formOf, jpegBlob, pngBlob, rawRequest, start, stop, type RawReply } from '../test/helpers';
import type { RunningServer } from '../app';
import { migrate } from '../db/schema';
import { MSG } from '../messages';
import { FIELD_MAX_CHARS } from './form';
import { SECRET_FILE } from './secret';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => {
  ({ server, client, dir } = await start());
  await client.login();
});
afterAll(() => stop(server, dir));

type Raw = RawReply;

const raw = (method: string, rawPath: string, headers: Record<string, string | number> = {}, body?: string | Buffer) =>
  rawRequest(server.url, method, rawPath, headers, body);

describe('the development controls keep their rules under every spelling of their path', () => {
  // [the one-time code control, the reset control]
  const spellings = [
    ['/__dev/otp', '/__dev/reset'],
    ['/%5F%5Fdev/otp', '/%5F%5Fdev/reset'],
    ['/%5f%5fdev/otp', '/%5f%5fdev/r%65set'],
    ['/_%5Fdev/%6Ftp', '/_%5Fdev/%72eset'],
    ['/__de%76/otp', '/__de%76/reset'],
  ];

  beforeAll(async () => {
    await client.post('auth/forgot/start', { login: DEMO.login });
  });

  test.each(spellings)('%s answers a page elsewhere without a cross-origin grant', async (otp, reset) => {
    const read = await raw('GET', `${otp}?login=${DEMO.login}`, { origin: 'http://elsewhere.test' });
    // The route is reached (the code is there) but no other origin may read it.
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await raw('OPTIONS', reset, {
      origin: 'http://elsewhere.test',
      'access-control-request-method': 'POST',
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const plainPost = await raw('POST', reset, { 'content-type': 'text/plain' }, 'x');
    expect(plainPost.status).toBe(415);
  });

  test('an unknown control under another spelling is not found, in the envelope', async () => {
    const r = await raw('GET', '/%5F%5Fdev/nothing');
    expect(r).toMatchObject({ status: 404, body: { ok: false, message: MSG.notFound } });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the API keeps its grant under another spelling', async () => {
    const r = await raw('GET', `${API}/c%6Fnfig`, { origin: 'http://elsewhere.test' });
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('a body or path that cannot be read answers the envelope with a 4xx', () => {
  const login = `${API}/auth/login`;
  const multipart = (boundary: string, parts: string) => ({ type: `multipart/form-data; boundary=${boundary}`, parts });
  const part = (name: string, value: string) => `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const cut = multipart('XX', `${part('username', DEMO.login)}--XX\r\nContent-Disposition: form-data; name="password"\r\n\r\ndem`);
  const manyParts = multipart('XX', `${Array.from({ length: 260 }, (_, i) => part(`f${i}`, 'x')).join('')}--XX--\r\n`);

  test.each<[string, string, string, Record<string, string>, string | undefined, number, string]>([
    ['a multipart body without a boundary', 'POST', login, { 'content-type': 'multipart/form-data' }, 'abc', 400, MSG.badRequest],
    ['a multipart body cut short', 'POST', login, { 'content-type': cut.type }, cut.parts, 400, MSG.badRequest],
    ['a multipart body of too many parts', 'POST', login, { 'content-type': manyParts.type }, manyParts.parts, 413, MSG.requestTooLarge],
    ['JSON that does not parse', 'POST', login, { 'content-type': 'application/json' }, '{"username":', 400, MSG.badRequest],
    ['a JSON body of 2 MB', 'POST', `${API}/contact`, { 'content-type': 'application/json' }, JSON.stringify({ message: 'x'.repeat(2 << 20) }), 413, MSG.requestTooLarge],
    ['a form body of 2 MB', 'POST', `${API}/contact`, { 'content-type': 'application/x-www-form-urlencoded' }, `message=${'x'.repeat(2 << 20)}`, 413, MSG.requestTooLarge],
    ['bad percent-encoding in an API path', 'GET', `${API}/news/%ZZ`, {}, undefined, 400, MSG.badRequest],
    ['a cut UTF-8 sequence in an API path', 'GET', `${API}/%E0%A4`, {}, undefined, 400, MSG.badRequest],
    ['bad percent-encoding in a page path', 'GET', '/privacy-policy%ZZ.php', {}, undefined, 400, MSG.badRequest],
  ])('%s', async (_case, method, where, headers, body, status, message) => {
    const r = await raw(method, where, headers, body);
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ ok: false, message });
  });

  test('the photo-size message stays with photos', async () => {
    const r = await raw('POST', `${API}/contact`, { 'content-type': 'application/json' }, JSON.stringify({ message: 'x'.repeat(2 << 20) }));
    expect(r.body.message).not.toContain('ફોટો');
  });
});

describe('an edit or an upload that races the removal of its record', () => {
  afterEach(async () => {
    await client.dev('POST', 'reset');
    await client.login();
  });

  const uploadsDir = () => path.join(dir, 'uploads');
  const storedFiles = () => (fs.existsSync(uploadsDir()) ? fs.readdirSync(uploadsDir()).length : 0);

  /** Sends a multipart form slowly: the removal happens while the server waits for the rest of it. */
  async function racedPost(where: string, fields: Record<string, string | number | Blob>, removal: () => Promise<unknown>): Promise<Raw> {
    const encoded = new Response(formOf(fields));
    const type = encoded.headers.get('content-type')!;
    const body = Buffer.from(await encoded.arrayBuffer());
    const { hostname, port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: hostname,
          port,
          method: 'POST',
          path: `${API}/${where}`,
          headers: { ...client.headers(), 'content-type': type, 'content-length': body.length },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: JSON.parse(text) }));
        },
      );
      req.on('error', reject);
      req.write(body.subarray(0, 100));
      setTimeout(() => {
        removal().then(() => req.end(body.subarray(100)), reject);
      }, 200);
    });
  }

  const otherHead = () => (server.db.prepare("SELECT id FROM people WHERE kind = 'member' AND id <> 1 LIMIT 1").get() as { id: number }).id;
  const relativeForm = async (id: number) => (await client.get(`family/${id}`)).body.data.form;
  const profileValues = async (id: number) => (await client.get('matrimony/form', { id })).body.data.values;

  test.each<[string, () => Promise<[string, Record<string, string | number | Blob>]>, string, string, string]>([
    ['a relative saved with a new photo', async () => ['family/2', { ...(await relativeForm(2)), photo: pngBlob() }], 'family/2', 'family/2', MSG.relativeMissing],
    ['a relative saved without a photo', async () => ['family/2', await relativeForm(2)], 'family/2', 'family/2', MSG.relativeMissing],
    ['a relative moved to another family', async () => ['family/2/transfer', { target: otherHead(), relation: 'wife', marital: 'Married' }], 'family/2', 'family/2', MSG.transferNoRelative],
    ['a matrimony profile saved with a new main photo', async () => ['matrimony/1', { ...(await profileValues(1)), photo: pngBlob() }], 'matrimony/1', 'matrimony/1', MSG.profileNotMine],
    ['a photo added to a matrimony profile', async () => ['matrimony/1/photos', { photo: jpegBlob() }], 'matrimony/1', 'matrimony/1', MSG.profileNotMine],
  ])('%s answers not found and keeps nothing', async (_case, request, removed, gone, message) => {
    const [where, fields] = await request();
    const before = storedFiles();
    const r = await racedPost(where, fields, () => client.del(removed));
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ ok: false, message });
    expect(storedFiles()).toBe(before);
    expect((await client.get(gone)).status).toBe(404);
  });
});

describe('an over-long field is refused with a field error, not cut', () => {
  const contact = { firstname: 'રમેશ', phone: '9898012345', message: 'નમસ્તે' };
  const tooLong = (n: number) => 'અ'.repeat(n + 1);

  test.each<[string, string, Record<string, string>, string, number]>([
    ['a contact message', 'contact', { ...contact, message: tooLong(2000) }, 'message', 2000],
    ['a note to the office', 'auth/forgot', { login: 'demo', name: 'રમેશ', phone: '9898012345', note: tooLong(1000) }, 'note', 1000],
    ['a device name', 'devices', { token: 'push-token', platform: 'android', appVersion: '1.0', device: tooLong(255) }, 'device', 255],
    ['any field beyond the form limit', 'contact', { ...contact, lastname: tooLong(FIELD_MAX_CHARS) }, 'lastname', FIELD_MAX_CHARS],
    ['a field the parser stops reading', 'contact', { ...contact, lastname: 'x'.repeat(200 * 1024) }, 'lastname', FIELD_MAX_CHARS],
  ])('%s', async (_case, where, fields, field, max) => {
    const messages = () => (server.db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
    const before = messages();
    const r = await client.post(where, fields);
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual({ [field]: MSG.tooLong(max) });
    expect(r.body.message).toBe(MSG.tooLong(max));
    expect(messages()).toBe(before);
  });

  test('a further detail of a matrimony profile', async () => {
    const values = (await client.get('matrimony/form', { id: 1 })).body.data.values;
    const r = await client.post('matrimony/1', { ...values, native_address: tooLong(2000) });
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual({ native_address: MSG.tooLong(2000) });
    const kept = (await client.get('matrimony/form', { id: 1 })).body.data.values.native_address;
    expect(kept).toBe(values.native_address);
  });

  test('the longest allowed text is kept whole', async () => {
    const message = 'અ'.repeat(2000);
    expect((await client.post('contact', { ...contact, phone: '9898012399', message })).status).toBe(200);
    const row = server.db.prepare('SELECT message FROM contact_messages ORDER BY id DESC LIMIT 1').get() as { message: string };
    expect(row.message).toBe(message);
  });
});

describe('one-time codes', () => {
  async function sentCode() {
    const started = await client.post('auth/forgot/start', { login: DEMO.login });
    const { otp } = (await client.dev('GET', `otp?login=${DEMO.login}`)).body;
    const row = server.db.prepare('SELECT code_hash FROM otp_requests WHERE id = ?').get(started.body.data.requestId) as { code_hash: string };
    return { requestId: started.body.data.requestId as string, otp: otp as string, stored: row.code_hash };
  }

  test('cannot be recovered from the database by trying every six digits', async () => {
    const { requestId, stored } = await sentCode();
    for (let n = 0; n < 1_000_000; n++) {
      const guess = createHash('sha256').update(`${requestId}:${String(n).padStart(6, '0')}`).digest('hex');
      if (guess === stored) throw new Error(`the code ${n} was found from the database alone`);
    }
  });

  test('are keyed with the secret of the data folder, which is kept from other users', async () => {
    const { requestId, otp, stored } = await sentCode();
    const file = path.join(dir, SECRET_FILE);
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    expect(createHmac('sha256', secret).update(`${requestId}:${otp}`).digest('hex')).toBe(stored);

    const other = await start();
    try {
      expect(fs.readFileSync(path.join(other.dir, SECRET_FILE), 'utf8')).not.toBe(fs.readFileSync(file, 'utf8'));
    } finally {
      await stop(other.server, other.dir);
    }
  });

  test('a code stored by the earlier scheme counts as expired after the upgrade', () => {
    const db = new Database(':memory:');
    migrate(db);
    db.prepare('DELETE FROM schema_migrations WHERE version = 2').run();
    db.prepare("INSERT INTO otp_requests (id, login, member_ids, mobile, code_hash, expires_at, sent_at, created_at) VALUES ('r', 'demo', '[1]', '9898012345', 'abc', 0, 0, 0)").run();
    migrate(db);
    expect(db.prepare("SELECT code_hash FROM otp_requests WHERE id = 'r'").get()).toEqual({ code_hash: '' });
    db.close();
  });
});
