// Empties the phone's stores between tests: the key-value store and the
// session's credential (in-memory stand-ins under Jest), and the member
// replies held in memory, as a fresh start of the app has none.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dropMemberCopies, keptCopiesWritten } from '@/core/keptCopies';
import { SESSION_SERVICE } from '@/core/session';
import { resetCredential } from '@/platform/credentials';

export async function clearDeviceStores(): Promise<void> {
  // A copy of the last test's reply is written a moment after it drew; it must
  // not land in the next test's empty store. (A write timed by a clock that a
  // test faked never comes: that wait is bounded.)
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([keptCopiesWritten(), new Promise((resolve) => (bound = setTimeout(resolve, 2000)))]);
  clearTimeout(bound);
  await AsyncStorage.clear();
  dropMemberCopies();
  await resetCredential(SESSION_SERVICE);
}
