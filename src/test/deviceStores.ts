// Empties the phone's stores between tests: the key-value store and the
// session's credential (in-memory stand-ins under Jest), and the member
// replies held in memory, as a fresh start of the app has none.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dropMemberCopies } from '@/core/keptCopies';
import { SESSION_SERVICE } from '@/core/session';
import { resetCredential } from '@/platform/credentials';

export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  dropMemberCopies();
  await resetCredential(SESSION_SERVICE);
}
