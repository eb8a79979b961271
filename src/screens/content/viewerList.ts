// Opening the viewer on a list of pictures of which some may have no address:
// those are left out, and the viewer still starts at the picture tapped.
import { openImages, type ViewerImage } from '@/ui/viewer/store';

export function openPictureAt(pictures: ReadonlyArray<ViewerImage>, index: number): void {
  if (!pictures[index]?.uri) return;
  const kept = pictures.filter((picture) => !!picture.uri);
  const start = pictures.slice(0, index).filter((picture) => !!picture.uri).length;
  openImages(kept, start);
}
