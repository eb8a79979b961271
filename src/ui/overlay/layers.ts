// The open overlays and their order, which is the root's: a screen's panel
// (a choice list, the date picker) under the photo viewer, under the update
// prompt, under the dialog host; the notice banner lies over them all and
// takes no Back. The back button closes the topmost open overlay first,
// whatever order they opened in.
import { onBackPress } from '@/platform/backButton';

export type OverlayLevel = 'panel' | 'viewer' | 'update' | 'dialog';

const RANK: Record<OverlayLevel, number> = { panel: 1, viewer: 2, update: 3, dialog: 4 };

// `veils`: whether it keeps what lies beneath it from TalkBack (not while it fades out).
type Entry = { rank: number; seq: number; back: () => void; veils: boolean };

let seq = 0;
let open: Entry[] = [];
let release: (() => void) | undefined;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function topmost(): Entry | undefined {
  let top: Entry | undefined;
  for (const entry of open) {
    if (!top || entry.rank > top.rank || (entry.rank === top.rank && entry.seq > top.seq)) top = entry;
  }
  return top;
}

/** Runs the Back of the topmost overlay; false when none is open. */
export function backTopOverlay(): boolean {
  const top = topmost();
  if (!top) return false;
  top.back();
  return true;
}

export type OpenOverlay = {
  /** Whether it keeps what lies beneath it from TalkBack: not while it fades out. */
  veil: (veils: boolean) => void;
  close: () => void;
};

/**
 * Shows an overlay of `level` as open until it is closed; `back` is what the
 * back button does to it while it is the topmost.
 */
export function openOverlay(level: OverlayLevel, back: () => void): OpenOverlay {
  const entry: Entry = { rank: RANK[level], seq: (seq += 1), back, veils: true };
  open = [...open, entry];
  // Listened to afresh at each opening: the back button asks its newest
  // listener first, so the overlays come before a screen's own handler or the
  // navigator's, which began listening earlier.
  release?.();
  release = onBackPress(backTopOverlay);
  changed();
  return {
    veil(veils) {
      if (entry.veils === veils || !open.includes(entry)) return;
      entry.veils = veils;
      changed();
    },
    close() {
      if (!open.includes(entry)) return;
      open = open.filter((e) => e !== entry);
      if (open.length === 0) {
        release?.();
        release = undefined;
      }
      changed();
    },
  };
}

/** How many overlays are open. */
export function openOverlays(): number {
  return open.length;
}

/** Whether an open overlay keeps the screens from TalkBack. */
export function screensVeiled(): boolean {
  return open.some((entry) => entry.veils);
}

/** Whether an open overlay of `level` keeps what lies beneath it from TalkBack. */
export function levelVeils(level: OverlayLevel): boolean {
  return open.some((entry) => entry.veils && entry.rank === RANK[level]);
}

/** Whether an overlay above `level` is open, so that one of `level` lies beneath it. */
export function coveredAbove(level: OverlayLevel): boolean {
  return open.some((entry) => entry.veils && entry.rank > RANK[level]);
}

/** Hears every opening and closing until the returned function is called. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes at every opening and closing (for useSyncExternalStore). */
export function overlaysVersion(): number {
  return version;
}
