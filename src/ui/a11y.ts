// Accessibility roles that differ between the phone and the browser.
import { Platform, type AccessibilityRole } from 'react-native';

/** A picture that opens something when tapped; the browser knows no image-button role. */
export const IMAGE_BUTTON: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
