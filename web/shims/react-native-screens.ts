// react-native-screens as the browser sees it: the tab navigator asks whether
// native screens are on, and in the browser they never are, so it uses plain
// views. The real package would drag its native views into the bundle.
export function screensEnabled(): boolean {
  return false;
}

export function enableScreens(): void {}

export function enableFreeze(): void {}
