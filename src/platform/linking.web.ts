// The browser's twin of the links module: addresses open in a new tab (or
// in the handling app for tel: and mailto:); there is no settings page.
import { Linking } from 'react-native';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

export async function openSettings(): Promise<void> {}
