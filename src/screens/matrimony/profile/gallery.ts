// What the profile view derives from its reply: the photos to show, the
// viewer's list, the number to call and the text to share.
import type { MatrimonyPhoto, MatrimonyProfileReply } from '@/api/types';
import type { ViewerImage } from '@/ui/viewer/store';

/** The profile's photos, or its main photo alone when the list is empty. */
export function galleryOf(profile: MatrimonyProfileReply): MatrimonyPhoto[] {
  const photos = profile.photos ?? [];
  if (photos.length > 0) return photos;
  if (profile.photo) return [{ id: 0, main: true, url: profile.photo, full: profile.photo }];
  return [];
}

/** Full pictures where the server has them; every picture captioned with the name. */
export function viewerList(gallery: ReadonlyArray<MatrimonyPhoto>, name: string): ViewerImage[] {
  return gallery.map((photo) => ({ uri: photo.full || photo.url, title: name }));
}

export function contactNumber(profile: MatrimonyProfileReply): string {
  return profile.mobile || profile.fatherMobile || '';
}

/** The name, the facts and the number to call, one to a line; "Contact" stays English. */
export function sharedText(profile: MatrimonyProfileReply): string {
  const contact = contactNumber(profile);
  return [profile.name, ...Object.values(profile.facts ?? {}), contact ? `Contact: ${contact}` : '']
    .filter((line) => line !== '')
    .join('\n');
}
