// Whether the reader asked for more contrast: Android's "high contrast text"
// setting, as React Native's AccessibilityInfo reports it, and its changes.
import { AccessibilityInfo } from 'react-native';

export async function moreContrastWanted(): Promise<boolean> {
  return AccessibilityInfo.isHighTextContrastEnabled();
}

export function onMoreContrastChange(listener: (wanted: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
  return () => subscription?.remove();
}

/** The answer known without waiting, if any: on the phone it comes asynchronously. */
export function moreContrastNow(): boolean | null {
  return null;
}
