// Empties the phone's stores between tests: the key-value store and the
// session's credential (in-memory stand-ins under Jest).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SESSION_SERVICE } from '@/core/session';
import { resetCredential } from '@/platform/credentials';

export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  await resetCredential(SESSION_SERVICE);
}
