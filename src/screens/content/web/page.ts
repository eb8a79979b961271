// What the web page screen shows of a page's load: the bar's fill and the
// text of a failure.
import type { WebLoadError } from '@/platform/webView';

/** The bar never looks empty while a page is on its way. */
const LEAST_SHOWN = 0.08;

export function progressShown(progress: number): number {
  return Math.min(1, Math.max(LEAST_SHOWN, Number.isFinite(progress) ? progress : 0));
}

/** The failure's description, its code and the address that failed. */
export function errorText(error: WebLoadError, url: string): string {
  return `${error.description || 'Error'} (${error.code ?? ''})\n${error.url || url}`;
}
