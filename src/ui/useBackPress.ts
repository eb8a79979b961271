// Takes the back button while an overlay is shown, so that the screen behind
// never navigates back underneath it; of several open overlays the topmost
// in the root's order (layers.ts) takes it first. The function it returns
// says whether the overlay keeps what lies beneath it from TalkBack (it does
// from its opening; a dialog stops as it fades out).
import { useCallback, useEffect, useRef } from 'react';
import { openOverlay, type OpenOverlay, type OverlayLevel } from '@/ui/overlay/layers';

export function useBackPress(active: boolean, onBack: () => void, level: OverlayLevel): (veils: boolean) => void {
  const handler = useRef(onBack);
  const opened = useRef<OpenOverlay | null>(null);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const overlay = openOverlay(level, () => handler.current());
    opened.current = overlay;
    return () => {
      opened.current = null;
      overlay.close();
    };
  }, [active, level]);
  return useCallback((veils: boolean) => opened.current?.veil(veils), []);
}
