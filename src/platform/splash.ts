// The start-up splash screen of the phone, which the app's own AppSplash
// module keeps up until the first screen has been drawn.
import { NativeModules } from 'react-native';

type AppSplashModule = { firstScreenShown?: () => void };

/** Lets the splash screen go: the first screen is on the display. */
export function firstScreenShown(): void {
  const module = NativeModules.AppSplash as AppSplashModule | undefined;
  module?.firstScreenShown?.();
}
