// Takes the hardware back button while an overlay is shown, so that the
// screen behind never navigates back underneath it.
import { useEffect, useRef } from 'react';
import { onBackPress } from '@/platform/backButton';

export function useBackPress(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return onBackPress(() => {
      handler.current();
      return true;
    });
  }, [active]);
}
