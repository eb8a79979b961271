// The phone's back button: a handler answers true when it took the press,
// the latest handler first; and leaving the app.
import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

/** Listens for the back button until the returned function is called. */
export function onBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
