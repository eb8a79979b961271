// Crash reports through Firebase Crashlytics (modular API): who used the app.
// Without a Firebase app in the build the calls do nothing.
import { getApps } from '@react-native-firebase/app';
import { getCrashlytics, setAttribute, setUserId } from '@react-native-firebase/crashlytics';

function crashlytics() {
  try {
    return getApps().length > 0 ? getCrashlytics() : null;
  } catch {
    return null;
  }
}

export async function setCrashUser(id: string): Promise<void> {
  const c = crashlytics();
  if (c) await setUserId(c, id);
}

export async function setCrashAttribute(name: string, value: string): Promise<void> {
  const c = crashlytics();
  if (c) await setAttribute(c, name, value);
}
