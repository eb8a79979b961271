// The requests of the dialog host: what showAlert and showSheet build, and
// where they wait until a host is mounted to show them.
import { tr } from '@/core/i18n';
import type { Icon } from '@/ui/icons';
import { wantHosts } from '@/ui/hostDemand';

export type DialogTone = 'info' | 'question' | 'success' | 'error' | 'danger' | 'warning';

export type DialogButton = {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { tone?: DialogTone; cancelable?: boolean };

export type SheetOption = {
  label: string;
  sub?: string;
  icon?: Icon;
  tone?: 'danger';
  onPress: () => void;
};

export type SheetRequest = { title?: string; sub?: string; options: SheetOption[] };

export type DialogRequest =
  | {
      kind: 'dialog';
      title: string;
      message: string;
      buttons: DialogButton[];
      tone: DialogTone;
      cancelable: boolean;
    }
  | ({ kind: 'sheet' } & SheetRequest);

type Append = (request: DialogRequest) => void;

// Requests made before the host exists (at start-up) wait here.
const pending: DialogRequest[] = [];
let append: Append | null = null;

function enqueue(request: DialogRequest): void {
  if (append) append(request);
  else {
    pending.push(request);
    wantHosts();
  }
}

/** Called by the host when it mounts: later requests go straight to it. */
export function attachHost(next: Append): () => void {
  append = next;
  for (const request of pending.splice(0)) next(request);
  return () => {
    if (append === next) append = null;
  };
}

export function buildAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: AlertOptions = {},
): DialogRequest {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: tr('બરાબર') }];
  const tone: DialogTone =
    options.tone ?? (list.some((b) => b.style === 'destructive') ? 'danger' : list.length > 1 ? 'question' : 'info');
  const cancelable = options.cancelable ?? list.some((b) => b.style === 'cancel');
  return { kind: 'dialog', title, message: message ?? '', buttons: list, tone, cancelable };
}

/** A centred message box; the caller hears of the choice only through onPress. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[], options?: AlertOptions): void {
  enqueue(buildAlert(title, message, buttons, options));
}

/** A menu of options sliding up from the bottom. */
export function showSheet(sheet: SheetRequest): void {
  enqueue({ kind: 'sheet', ...sheet });
}

/**
 * What a dismissal (back button, backdrop, cancel row) does with the front
 * request: close it with a handler, or leave it open.
 */
export function dismissal(request: DialogRequest): { close: boolean; handler?: () => void } {
  if (request.kind === 'sheet') return { close: true };
  if (request.cancelable) {
    return { close: true, handler: request.buttons.find((b) => b.style === 'cancel')?.onPress };
  }
  if (request.buttons.length === 1) return { close: true, handler: request.buttons[0].onPress };
  return { close: false };
}
