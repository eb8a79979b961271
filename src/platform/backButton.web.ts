// The browser's twin of the back button module: the Escape key stands for
// the phone's back button (the browser's own back button is the page
// history's). A page cannot close the browser, so leaving does nothing.
import type { BackPressHandler } from './backButton';

export type { BackPressHandler } from './backButton';

const handlers: BackPressHandler[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      // Taken: a dialog underneath, which closes on Escape by itself, keeps it.
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

/** Listens for Escape until the returned function is called. */
export function onBackPress(handler: BackPressHandler): () => void {
  handlers.push(handler);
  if (!listening && typeof document !== 'undefined') {
    // Ahead of the listeners of the page's dialogs, which listen on the way up.
    document.addEventListener('keydown', onKey, true);
    listening = true;
  }
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function exitApp(): void {}
