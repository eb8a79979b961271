// Accessibility roles that differ between the phone and the browser.
import { Platform, type AccessibilityRole } from 'react-native';

/** A picture that opens something when tapped; the browser knows no image-button role. */
export const IMAGE_BUTTON: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';

const WEB = Platform.OS === 'web';

/**
 * The state of one choice of a radio group. The phone's screen readers read
 * "selected"; in the browser it becomes aria-selected, which a radio may not carry.
 */
export function radioState(chosen: boolean, disabled?: boolean) {
  return WEB ? { checked: chosen, disabled } : { checked: chosen, selected: chosen, disabled };
}

/**
 * The value shown by a button that opens a choice (a select, a date). The phone
 * reads it after the label; in the browser a button may not carry aria-valuetext.
 */
export function shownValue(text: string): { text: string } | undefined {
  return WEB ? undefined : { text };
}
