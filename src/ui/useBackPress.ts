// Takes the back button while an overlay is shown, so that the screen behind
// never navigates back underneath it; of several open overlays the topmost
// in the root's order (layers.ts) takes it first.
import { useEffect, useRef } from 'react';
import { openOverlay, type OverlayLevel } from '@/ui/overlay/layers';

export function useBackPress(active: boolean, onBack: () => void, level: OverlayLevel): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return openOverlay(level, () => handler.current());
  }, [active, level]);
}
