// In the browser the topmost overlay keeps the keyboard's focus: it takes the
// focus when it opens, Tab never leaves it for the page beneath, and the focus
// goes back to where it was when the overlay closes.
import { useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"])';

function focusInside(layer: HTMLElement): void {
  const first = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
  (first ?? layer).focus({ preventScroll: true });
}

export function useFocusTrap(layer: RefObject<unknown>, active: boolean): void {
  useLayoutEffect(() => {
    const element = layer.current as HTMLElement | null;
    if (!active || !element || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    if (!element.contains(document.activeElement)) focusInside(element);
    const keep = (event: FocusEvent) => {
      const target = event.target as Node | null;
      if (target && !element.contains(target)) focusInside(element);
    };
    document.addEventListener('focusin', keep);
    return () => {
      document.removeEventListener('focusin', keep);
      // Back to where it was, unless something else took the focus meanwhile.
      const now = document.activeElement;
      if (before?.isConnected && (now === null || now === document.body || element.contains(now))) {
        before.focus({ preventScroll: true });
      }
    };
  }, [layer, active]);
}
