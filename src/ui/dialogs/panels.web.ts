// The dialog card and the sheet in the browser: one chunk, fetched at the
// first request, or once the browser is idle after start, whichever comes
// first: a message box is most needed when the connection has just gone.
import { chunk, lazyPanel } from '@/ui/lazy';

const panels = chunk(() => import('./panelsChunk'));

export const DialogCard = lazyPanel(panels, 'DialogCard');
export const SheetPanel = lazyPanel(panels, 'SheetPanel');

const whenIdle: (run: () => void) => void =
  typeof globalThis.requestIdleCallback === 'function'
    ? (run) => globalThis.requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 1500);
whenIdle(() => panels.load().catch(() => {}));
