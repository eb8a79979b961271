// The viewer's entry point for code anywhere: openImages hands a request to
// the host mounted at the root; one asked for before the host is there waits
// for it (the browser loads the host after the first screen).
import { wantHosts } from '@/ui/hostDemand';

export type ViewerImage = { uri: string; title?: string; description?: string };
export type ViewerEntry = ViewerImage | string | null | undefined;
export type ViewerRequest = { images: ViewerImage[]; index: number };

let show: ((request: ViewerRequest) => void) | null = null;
let waiting: ViewerRequest | null = null;

export function attachViewer(next: (request: ViewerRequest) => void): () => void {
  show = next;
  if (waiting) {
    const request = waiting;
    waiting = null;
    next(request);
  }
  return () => {
    if (show === next) show = null;
  };
}

export function toViewerImages(entries: ReadonlyArray<ViewerEntry>): ViewerImage[] {
  const images: ViewerImage[] = [];
  for (const entry of entries) {
    const image = typeof entry === 'string' ? { uri: entry } : entry;
    if (image && typeof image.uri === 'string' && image.uri !== '') images.push(image);
  }
  return images;
}

/** Opens the full-screen viewer on the photos, starting at `index` of those kept. */
export function openImages(entries: ReadonlyArray<ViewerEntry>, index = 0): void {
  const images = toViewerImages(entries);
  if (images.length === 0) return;
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), images.length - 1);
  if (show) show({ images, index: start });
  else {
    // Only the newest: the viewer shows one set of photos at a time.
    waiting = { images, index: start };
    wantHosts();
  }
}
