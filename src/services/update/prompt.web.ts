// The update prompt in the browser: its chunk loads when a release is first offered.
import { chunk, lazyPanel } from '@/ui/lazy';

export const UpdatePrompt = lazyPanel(
  chunk(() => import('./UpdatePrompt')),
  'UpdatePrompt',
);
