// The browser's twin of the share module: the Web Share sheet where the
// browser has one, else the text goes to the clipboard for the user to paste.
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

type Sharer = { share?: (data: { text?: string; title?: string }) => Promise<void> };

function isAbort(caught: unknown): boolean {
  return typeof caught === 'object' && caught !== null && (caught as { name?: unknown }).name === 'AbortError';
}

// The old way, for pages without the asynchronous clipboard (plain http on a
// network address): a hidden text area selected and copied.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the selection may still work.
    }
  }
  return copyBySelection(text);
}

export async function shareText(message: string, title?: string): Promise<ShareOutcome> {
  const sharer = (typeof navigator !== 'undefined' ? navigator : undefined) as Sharer | undefined;
  if (sharer && typeof sharer.share === 'function') {
    try {
      await sharer.share(title ? { text: message, title } : { text: message });
      return 'shared';
    } catch (caught) {
      // The user closed the sheet; any other refusal (no share target, not
      // allowed here) falls through to the clipboard.
      if (isAbort(caught)) return 'dismissed';
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
