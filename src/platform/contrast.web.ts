// The browser's twin: the page's prefers-contrast: more, and its changes.
const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

export async function moreContrastWanted(): Promise<boolean> {
  return query()?.matches ?? false;
}

export function onMoreContrastChange(listener: (wanted: boolean) => void): () => void {
  const list = query();
  if (!list) return () => {};
  const changed = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

/** The answer known without waiting: the browser tells at once, so the first frame has the right colours. */
export function moreContrastNow(): boolean | null {
  return query()?.matches ?? null;
}
