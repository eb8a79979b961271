/*
 * Pins down the rules for untrusted or typed input (photo uploads, passwords, dates, mobile
 * numbers, search text) and for picture keys. Most cases are table rows pairing an input with its
 * expected result, where null or false means refused. The cases share no state, so they can run in
 * any order.
 */
import { imageKind, photoProblem } from './uploads';
import { hashPassword, verifyPassword } from './security';
import { parseDmy, toDmy } from '../db/dates';
import { likeEscape } from '../db/people';
import { normaliseMobile, isMobile } from '../routes/validate';
import { renderPicture } from '../media/pictures';
import { PNG } from 'pngjs';

const bytes = (...b: number[]) => Buffer.from(b);

describe('photo type by first bytes', () => {
  // A webp needs both RIFF at the start and WEBP at offset 8, after four size bytes, so a WAVE
  // file with the same opening is refused.
  test.each<[string, Buffer, string | null]>([
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe1, 1, 2), 'jpg'],
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'png'],
    ['webp', Buffer.concat([Buffer.from('RIFF'), bytes(0, 0, 0, 0), Buffer.from('WEBPVP8 ')]), 'webp'],
    ['gif', Buffer.from('GIF89a....'), null],
    ['riff that is not webp', Buffer.concat([Buffer.from('RIFF'), bytes(0, 0, 0, 0), Buffer.from('WAVE')]), null],
    ['truncated png', bytes(0x89, 0x50, 0x4e), null],
    ['html named .jpg', Buffer.from('<html></html>'), null],
  ])('%s', (_name, data, kind) => {
    expect(imageKind(data)).toBe(kind);
  });

  test('size is checked before type', () => {
    // Eleven 0xff bytes break both rules: one over the limit of 10, and no ff d8 ff start. The
    // message therefore shows which check ran first.
    const big = { data: Buffer.alloc(11, 0xff), filename: 'a.jpg', mimetype: 'image/jpeg', tooLarge: false, problem: null };
    expect(photoProblem(big, 10)).toContain('larger than');
    expect(photoProblem({ ...big, data: bytes(0xff, 0xd8, 0xff) }, 10)).toBeNull();
  });
});

describe('passwords', () => {
  test('salted scrypt hashes verify only the same password', async () => {
    const [a, b] = await Promise.all([hashPassword('secret99'), hashPassword('secret99')]);
    expect(a).not.toBe(b);
    expect(await verifyPassword('secret99', a)).toBe(true);
    expect(await verifyPassword('secret98', a)).toBe(false);
    expect(await verifyPassword('secret99', null)).toBe(false);
    // A stored value in another scheme must give false, not a rejected promise.
    expect(await verifyPassword('secret99', 'md5$x$y')).toBe(false);
  });
});

describe('form values', () => {
  test.each([
    ['05/03/1990', '1990-03-05'], ['5/3/1990', '1990-03-05'], ['29/02/2024', '2024-02-29'], ['29/02/2023', null],
    ['31/04/2000', null], ['1990-03-05', null], ['00/01/2000', null], ['', null],
  ])('date %p → %p', (text, iso) => {
    expect(parseDmy(text)).toBe(iso);
    // Round trip: what toDmy prints must parse back to the same ISO date. Refused rows have
    // nothing to convert.
    if (iso) expect(parseDmy(toDmy(iso))).toBe(iso);
  });

  test.each([
    ['9825012345', true], ['+91 98250 12345', true], ['098250-12345', true], ['919825012345', true],
    ['5825012345', false], ['982501234', false], ['98250123456', false], ['98250abcde', false],
  ])('mobile %p valid: %p', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
    // Every accepted spelling must reduce to the same ten digits, without +91, 91 or a leading 0.
    if (ok) expect(normaliseMobile(text)).toBe('9825012345');
  });

  test('LIKE escaping leaves no wildcard active', () => {
    // In real characters, 50%_a\b becomes 50\%\_a\\b; the backslash itself must be doubled too.
    expect(likeEscape('50%_a\\b')).toBe('50\\%\\_a\\\\b');
  });
});

describe('generated pictures', () => {
  test('are real PNGs of their kind’s size, and differ by key', () => {
    const a = PNG.sync.read(renderPicture('event/1')!);
    const b = PNG.sync.read(renderPicture('event/2')!);
    expect([a.width, a.height]).toEqual([320, 240]);
    // Compares decoded pixels, so the images themselves must differ.
    expect(Buffer.compare(a.data, b.data)).not.toBe(0);
    const p = PNG.sync.read(renderPicture('person/f3')!);
    expect([p.width, p.height]).toEqual([240, 300]);
  });

  test.each(['../etc/passwd', 'event/..', 'unknown/1', 'event/UPPER', 'event/'])('key %p is refused', (key) => {
    expect(renderPicture(key)).toBeNull();
  });
});
