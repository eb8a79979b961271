// Uploaded photos: the type is decided by the file's first bytes, never by its name, the
// picture must decode whole within the pixel limit, and the file is stored under a generated
// name in DATA_DIR/uploads.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { FilePart } from './form';
import { MSG } from '../messages';

export type ImageKind = 'jpg' | 'png' | 'webp';

export function imageKind(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= 8 && png.every((b, i) => data[i] === b)) return 'png';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

const DECODED_KIND: Record<string, ImageKind> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// Each upload is decoded once: nothing of it is worth keeping in the library's cache.
sharp.cache(false);

/**
 * Decodes the picture: the message when it is no JPEG, PNG or WebP picture that decodes whole,
 * or has more pixels than `maxPixels` (phones cannot show it); null when it is fine.
 */
export async function imageProblem(data: Buffer, maxPixels: number): Promise<string | null> {
  const kind = imageKind(data);
  if (!kind) return MSG.photoType;
  try {
    // The header alone tells the size, so that a huge picture is refused before it is decoded.
    const meta = await sharp(data, { limitInputPixels: false }).metadata();
    if (DECODED_KIND[meta.format ?? ''] !== kind || !meta.width || !meta.height) return MSG.photoUnreadable;
    if (meta.width * meta.height > maxPixels) return MSG.photoPixels(String(Math.round(maxPixels / 100_000) / 10));
    // Decoding at a small size still reads every byte of it: a cut or corrupt picture fails here.
    await sharp(data, { limitInputPixels: maxPixels, failOn: 'error', sequentialRead: true })
      .resize(16, 16, { fit: 'inside' })
      .raw()
      .toBuffer();
    return null;
  } catch {
    return MSG.photoUnreadable;
  }
}

/** The message for a photo that cannot be kept, or null when it is fine. */
export function photoProblem(file: FilePart, maxBytes: number): string | null {
  if (file.tooLarge || file.data.length > maxBytes) {
    return MSG.photoTooLarge(String(Math.round((maxBytes / 1048576) * 10) / 10));
  }
  if (!imageKind(file.data)) return MSG.photoType;
  return file.problem;
}

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

/** Stores a checked photo and returns the value kept in the database. */
export function storePhoto(uploadsDir: string, file: FilePart): string {
  const kind = imageKind(file.data);
  if (!kind) throw new Error('not an image');
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.writeFileSync(path.join(uploadsDir, name), file.data, { flag: 'wx' });
  return `upload:${name}`;
}

/** Removes a photo that `storePhoto` stored; a missing file is no failure. */
export function removeStored(uploadsDir: string, stored: string): void {
  const name = stored.startsWith('upload:') ? stored.slice(7) : '';
  if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(uploadsDir, name), { force: true });
}

/** Removes the stored photos of rows that are gone (after their deletion is committed). */
export function removeAllStored(uploadsDir: string, stored: (string | null | undefined)[]): void {
  for (const s of stored) if (s) removeStored(uploadsDir, s);
}

/**
 * Stores the photo (when there is one) and runs `write` with its stored value. `write` checks
 * and writes in one go (a transaction): when it fails, for instance because the record went
 * away while the upload was arriving, the stored file is removed again.
 */
export function withStoredPhoto<T>(uploadsDir: string, file: FilePart | undefined, write: (stored: string | null) => T): T {
  const stored = file ? storePhoto(uploadsDir, file) : null;
  try {
    return write(stored);
  } catch (err) {
    if (stored) removeStored(uploadsDir, stored);
    throw err;
  }
}

export const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};
