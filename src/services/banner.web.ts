// The push banner in the browser: its chunk loads when a first message arrives in front.
import { chunk, lazyPanel } from '@/ui/lazy';

export const NoticeBanner = lazyPanel(
  chunk(() => import('./NoticeBanner')),
  'NoticeBanner',
);
