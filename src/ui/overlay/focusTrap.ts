// Keeping the keyboard's focus inside the topmost overlay is the browser's
// concern (focusTrap.web.ts); on the phone the hidden layers beneath are left
// out of TalkBack instead (OverlayLayer).
import type { RefObject } from 'react';

export function useFocusTrap(_layer: RefObject<unknown>, _active: boolean): void {}
