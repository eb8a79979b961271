// The browser's twin of the links module: addresses open in a new tab (or
// in the handling app for tel: and mailto:); there is no settings page.
import { Linking } from 'react-native';

// Addresses of Android apps that no browser opens: failing lets the caller
// fall back to a web page (the store's app link to its web address).
const ANDROID_ONLY = /^(market|intent):/i;

export async function openURL(url: string): Promise<void> {
  if (ANDROID_ONLY.test(url)) throw new Error(`The browser cannot open ${url}`);
  return Linking.openURL(url);
}

export async function openSettings(): Promise<void> {}
