// Handing an address to another app of the phone, and the app's page of the
// system settings.
import { Linking } from 'react-native';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
