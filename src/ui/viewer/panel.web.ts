// The viewer in the browser: its chunk loads when a first photo is opened.
import { chunk, lazyPanel } from '@/ui/lazy';

export const Viewer = lazyPanel(
  chunk(() => import('./Viewer')),
  'Viewer',
);
