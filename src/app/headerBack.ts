// The stack header's back button. On the phone it is the system's own, which
// the system names; the browser's twin draws it and names it in the app's language.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const headerBackOptions: NativeStackNavigationOptions = {};
