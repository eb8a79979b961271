// The photos of a profile not saved yet: how many more fit under the
// server's limit, and their uploads one by one once the profile exists.
import { ApiError } from '@/api/http';
import { tr } from '@/core/i18n';
import type { PickedPhoto } from '@/ui/controls/photos';

/** A picked photo waiting in the queue; the key tells two picks of the same file apart. */
export type QueuedPhoto = PickedPhoto & { key: string };

let nextKey = 0;

export function toQueued(photos: ReadonlyArray<PickedPhoto>): QueuedPhoto[] {
  return photos.map((photo) => ({ ...photo, key: `queued-${++nextKey}` }));
}

/**
 * Places left for further photos: the limit counts the main photo, so at
 * most `max` − 1 further ones, less those saved, queued or uploading.
 */
export function freePlaces(max: number, saved: number, queued: number, uploading: number): number {
  return Math.max(0, max - 1 - saved - queued - uploading);
}

/** The queue with the new picks after it, never longer than the limit allows. */
export function extendQueue(
  queue: ReadonlyArray<QueuedPhoto>,
  picked: ReadonlyArray<PickedPhoto>,
  max: number,
  saved: number,
): QueuedPhoto[] {
  return [...queue, ...toQueued(picked)].slice(0, Math.max(0, max - 1 - saved));
}

export type UploadOutcome = { uploaded: number; failures: string[] };

function reasonOf(error: unknown): string {
  if (error instanceof ApiError || error instanceof Error) return error.message;
  return '';
}

/**
 * Uploads the photos in queue order, one after the other; a failure is
 * counted with its reason and the next photo still goes. `done` marks each
 * photo the server kept, so a repeated run never sends it again. Given as a
 * function, the queue is read anew after each upload: a photo added while
 * the others go is uploaded with them.
 */
export async function uploadInOrder(
  photos: ReadonlyArray<QueuedPhoto> | (() => ReadonlyArray<QueuedPhoto>),
  upload: (photo: QueuedPhoto) => Promise<unknown>,
  done: Set<string>,
): Promise<UploadOutcome> {
  const outcome: UploadOutcome = { uploaded: 0, failures: [] };
  const tried = new Set<string>();
  const queueNow = typeof photos === 'function' ? photos : () => photos;
  for (;;) {
    const photo = queueNow().find((entry) => !done.has(entry.key) && !tried.has(entry.key));
    if (!photo) break;
    tried.add(photo.key);
    try {
      await upload(photo);
      done.add(photo.key);
      outcome.uploaded += 1;
    } catch (error) {
      outcome.failures.push(reasonOf(error));
    }
  }
  return outcome;
}

/** The saved message, followed when uploads failed by their count and their reasons. */
export function savedMessage(message: string, failures: ReadonlyArray<string>): string {
  if (failures.length === 0) return message;
  const reasons = [...new Set(failures.filter((reason) => reason !== ''))];
  const lines = [tr('{count} ફોટા અપલોડ થયા નહીં — "બદલો" માંથી ફરી ઉમેરો.', { count: failures.length }), ...reasons];
  return [message, lines.join('\n')].filter((part) => part !== '').join('\n\n');
}
