// Shared animation settings. The browser has no native animation driver, so
// animations run on the JavaScript side there.
import { Platform } from 'react-native';

export const NATIVE_DRIVER = Platform.OS !== 'web';
