// Photos: only pictures that decode whole, within the pixel limit, are kept; and a photo that is
// deleted or replaced is gone from /uploads/ for good.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { Client, jpegBlob, pngBlob, start, stop, webpBlob } from '../test/helpers';
import { hugePng, jpegBytes } from '../test/pictures';
import type { RunningServer } from '../app';
import { DEFAULTS } from '../settings';
import { MSG } from '../messages';
import { imageProblem } from '../http/uploads';
import { renderPicture } from '../media/pictures';

/**
 * One server, client and data directory serve the whole file, so the tests share state; the
 * afterEach of each describe block resets the data.
 */
let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => {
  ({ server, client, dir } = await start());
  await client.login();
});
afterAll(() => stop(server, dir));

/**
 * A function, because dir gets its value only in beforeAll; joining the path at load time would
 * throw on undefined.
 */
const uploadsDir = () => path.join(dir, 'uploads');
/**
 * A folder that does not exist yet counts as empty. Sorting lets two listings be compared whatever
 * order the file system returns.
 */
const storedFiles = () => (fs.existsSync(uploadsDir()) ? fs.readdirSync(uploadsDir()).sort() : []);
/**
 * The declared type is independent of the bytes, so a row can claim to be an image while holding
 * something else.
 */
const blobOf = (bytes: Buffer, type = 'image/png') => new Blob([new Uint8Array(bytes)], { type });

const realPng = () => PNG.sync.write(new PNG({ width: 8, height: 8 }));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * With the default limit this is 40,000,000 / 1,000,000, so the expected message carries "40".
 */
const megapixels = String(DEFAULTS.maxImagePixels / 1_000_000);

/**
 * Each row holds a name, a factory and the expected message; the factory builds a fresh Blob
 * inside each test. The PNG cut at 20 bytes keeps the signature (8), the chunk length and type (8)
 * and the width (4), but loses the height. The last row asks for 400,000,000 pixels, ten times the
 * default limit.
 */
const notPictures: [string, () => Blob, string][] = [
  ['HTML after a JPEG marker', () => blobOf(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<html><script>alert(1)</script></html>')]), 'image/jpeg'), MSG.photoUnreadable],
  ['an SVG after a PNG signature', () => blobOf(Buffer.concat([PNG_SIGNATURE, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')])), MSG.photoUnreadable],
  ['a PNG cut after 20 bytes', () => blobOf(realPng().subarray(0, 20)), MSG.photoUnreadable],
  ['a JPEG cut in half', () => blobOf(jpegBytes().subarray(0, 180), 'image/jpeg'), MSG.photoUnreadable],
  ['a 20,000 × 20,000 PNG', () => blobOf(hugePng(20_000, 20_000)), MSG.photoPixels(megapixels)],
];

describe('a file that is no usable picture', () => {
  // Signing in again after the reset gives the next test a client that is logged in.
  afterEach(() => client.dev('POST', 'reset').then(() => client.login()));

  // The same text must appear as the general message and under errors.photo. The folder is
  // compared with its listing from before the request, so a file written and left behind fails the
  // test.
  test.each(notPictures)('%s is refused with the photo field’s error and not kept, as a further matrimony photo', async (_case, file, message) => {
    const before = storedFiles();
    const r = await client.post('matrimony/1/photos', { photo: file() });
    expect(r).toEqual({ status: 422, body: { ok: false, message, errors: { photo: message } } });
    expect(storedFiles()).toEqual(before);
  });

  // The form is read first and sent back whole, leaving the photo as the only field that can be at
  // fault; errors must then hold that one key.
  test.each(notPictures)('%s is refused with the photo field’s error in the profile form', async (_case, file, message) => {
    const form = (await client.get('me/profile')).body.data.form;
    const r = await client.post('me/profile', { ...form, photo: file() });
    expect(r.status).toBe(422);
    expect(r.body.errors).toEqual({ photo: message });
    expect(storedFiles()).toEqual([]);
  });

  // These rows call the check directly, without a request. Some factories return a Buffer and one
  // a promise, hence the await on the bytes below.
  test.each<[string, () => Buffer | Promise<Buffer>]>([
    ['a PNG', realPng],
    ['a JPEG', jpegBytes],
    ['a WebP', async () => Buffer.from(await webpBlob().arrayBuffer())],
    ['the journeys’ one-pixel PNG', () => Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')],
    ['a portrait of the seed', () => renderPicture('person/m3')!],
    ['a matrimony picture of the seed', () => renderPicture('matrimony/f2')!],
    ['a banner of the seed', () => renderPicture('banner/1')!],
    ['the logo', () => renderPicture('logo/samaj')!],
  ])('%s passes', async (_case, bytes) => {
    expect(await imageProblem(await bytes(), DEFAULTS.maxImagePixels)).toBeNull();
  });

  // The limit is inclusive: 8 × 8 = 64 passes at 64, while 9 × 8 = 72 is refused. A limit of 64
  // pixels is so small in megapixels that the message shows "0".
  test('the pixel limit counts width times height', async () => {
    const picture = (w: number, h: number) => PNG.sync.write(new PNG({ width: w, height: h }));
    expect(await imageProblem(picture(8, 8), 64)).toBeNull();
    expect(await imageProblem(picture(9, 8), 64)).toBe(MSG.photoPixels('0'));
  });

  // A length of exactly 1 in three rows running also relies on the reset emptying the folder
  // between them.
  test.each<[string, () => Blob]>([
    ['a PNG', () => pngBlob(40, 50)],
    ['a JPEG', jpegBlob],
    ['a WebP', webpBlob],
  ])('%s is kept', async (_case, file) => {
    const r = await client.post('matrimony/1/photos', { photo: file() });
    expect(r.status).toBe(200);
    expect(storedFiles()).toHaveLength(1);
  });
});

describe('a deleted or replaced photo', () => {
  // Tests in this block delete profile 1 or its relative; without the reset, later ones would not
  // find them.
  afterEach(() => client.dev('POST', 'reset').then(() => client.login()));

  // Uses plain fetch rather than the client, so the photo is requested with the given headers
  // alone.
  const fetchPhoto = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers });
  // Checks the address first, because a 404 from an address outside /uploads/ would prove nothing.
  // Gone then means both that the server answers 404 and that the file has left the disk.
  const isGone = async (url: string) => {
    expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.(jpg|png|webp)$/);
    const r = await fetchPhoto(url);
    return r.status === 404 && !fs.existsSync(path.join(uploadsDir(), url.split('/').pop()!));
  };
  // Compares by address and keeps uploads only, so pictures served from elsewhere are not taken
  // for the new one.
  const newUploads = (before: { url: string }[], after: { url: string }[]) =>
    after.filter((p) => !before.some((b) => b.url === p.url) && p.url.includes('/uploads/')).map((p) => p.url);
  // Finds the new photo by comparing the lists before and after the post. The 200 check matters:
  // it shows that a later 404 comes from the deletion and not from a photo that never worked.
  const addProfilePhoto = async (id: number) => {
    const before = (await client.get(`matrimony/${id}`)).body.data.photos;
    const after = (await client.post(`matrimony/${id}/photos`, { photo: jpegBlob() })).body.data.photos;
    const [url] = newUploads(before, after);
    expect((await fetchPhoto(url)).status).toBe(200);
    return { url, id: after.find((p: { url: string }) => p.url === url).id as number };
  };
  const relativeForm = async (id: number) => (await client.get(`family/${id}`)).body.data.form;
  const relativePhoto = async (id: number) => (await client.get(`family/${id}`)).body.data.photo as string;

  test('a further matrimony photo deleted is not found afterwards', async () => {
    const photo = await addProfilePhoto(1);
    expect((await client.del(`matrimony/1/photos/${photo.id}`)).status).toBe(200);
    expect(await isGone(photo.url)).toBe(true);
  });

  test('a main photo replaced through the form', async () => {
    // Read afresh before each save, so the second post sends the form as the first one left it.
    const values = async () => (await client.get('matrimony/form', { id: 1 })).body.data.values;
    const mainUrl = async () =>
      ((await client.get('matrimony/1')).body.data.photos as { url: string; main: boolean }[]).find((p) => p.main)!.url;
    // The first save puts an upload in the main place, since isGone accepts upload addresses only;
    // the second save then replaces it.
    expect((await client.post('matrimony/1', { ...(await values()), photo: pngBlob() })).status).toBe(200);
    const first = await mainUrl();
    expect((await client.post('matrimony/1', { ...(await values()), photo: jpegBlob() })).status).toBe(200);
    expect(await isGone(first)).toBe(true);
    expect((await fetchPhoto(await mainUrl())).status).toBe(200);
  });

  test('a deleted matrimony profile takes its photos along', async () => {
    // The awaits run one after the other, so the second call already sees the first photo in its
    // "before" list.
    const photos = [await addProfilePhoto(1), await addProfilePhoto(1)];
    expect((await client.del('matrimony/1')).status).toBe(200);
    for (const p of photos) expect(await isGone(p.url)).toBe(true);
  });

  test('a relative’s replaced photo and, when the relative is deleted, the new one and their matrimony photos', async () => {
    // The relative's id comes from the database, as the person to whom matrimony profile 1
    // belongs.
    const child = (server.db.prepare('SELECT child_id FROM matrimony_profiles WHERE id = 1').get() as { child_id: number }).child_id;
    // Hangs on the matrimony profile, not on the relative, to show that deleting the relative
    // reaches it too.
    const profilePhoto = await addProfilePhoto(1);
    expect((await client.post(`family/${child}`, { ...(await relativeForm(child)), photo: pngBlob() })).status).toBe(200);
    const first = await relativePhoto(child);
    expect((await client.post(`family/${child}`, { ...(await relativeForm(child)), photo: jpegBlob() })).status).toBe(200);
    const second = await relativePhoto(child);
    expect(await isGone(first)).toBe(true);
    expect((await fetchPhoto(second)).status).toBe(200);
    // Saving without a new photo keeps it.
    expect((await client.post(`family/${child}`, await relativeForm(child))).status).toBe(200);
    expect((await fetchPhoto(second)).status).toBe(200);
    expect((await client.del(`family/${child}`)).status).toBe(200);
    expect(await isGone(second)).toBe(true);
    expect(await isGone(profilePhoto.url)).toBe(true);
  });

  test('a member’s own replaced photo', async () => {
    // Read once and sent twice; only the photo differs between the two saves.
    const form = (await client.get('me/profile')).body.data.form;
    const first = (await client.post('me/profile', { ...form, photo: pngBlob() })).body.data.member.photo;
    const second = (await client.post('me/profile', { ...form, photo: jpegBlob() })).body.data.member.photo;
    expect(await isGone(first)).toBe(true);
    expect((await fetchPhoto(second)).status).toBe(200);
  });

  test('a matrimony profile ended by a relative’s marriage into another family', async () => {
    const child = (server.db.prepare('SELECT child_id FROM matrimony_profiles WHERE id = 1').get() as { child_id: number }).child_id;
    const photo = await addProfilePhoto(1);
    // The target can be any member except the one with id 1.
    const head = server.db.prepare("SELECT id FROM people WHERE kind = 'member' AND id <> 1 LIMIT 1").get() as { id: number };
    // Nothing here deletes the profile or photo directly; the transfer as a married wife has to
    // end both.
    expect((await client.post(`family/${child}/transfer`, { target: head.id, relation: 'wife', marital: 'Married' })).status).toBe(200);
    expect(await isGone(photo.url)).toBe(true);
  });

  test('a photo is not kept in caches for a day: clients ask again and get it while it exists', async () => {
    const photo = await addProfilePhoto(1);
    const r = await fetchPhoto(photo.url);
    expect(r.headers.get('cache-control')).toContain('no-cache');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const tag = r.headers.get('etag')!;
    // With an unchanged file the tag is answered by 304. After the deletion the same tag must give
    // 404, so a matching tag alone is not enough for a 304.
    expect((await fetchPhoto(photo.url, { 'if-none-match': tag })).status).toBe(304);
    await client.del(`matrimony/1/photos/${photo.id}`);
    expect((await fetchPhoto(photo.url, { 'if-none-match': tag })).status).toBe(404);
  });
});
