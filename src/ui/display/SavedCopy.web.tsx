// The saved-copy line in the browser, fetched the first time a screen has to
// show it (after a failed load), so that it costs the start nothing.
import { chunk, lazyPanel } from '@/ui/lazy';

export const SavedCopy = lazyPanel(
  chunk(() => import('./SavedCopyLine')),
  'SavedCopyLine',
  (props) => props.savedAt !== undefined,
);
