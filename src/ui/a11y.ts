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
 * The name of a control that shows more than its label: the label, then the
 * text it shows, as they read. Voice control and the browser match the name
 * against what is on screen, so the shown text belongs in the name itself; the
 * phone then reads it once, with no separate value or hint.
 */
export function nameWithShown(label: string | undefined, ...shown: Array<string | undefined>): string {
  return [label, ...shown].filter((part) => !!part && part.trim()).join(', ');
}
