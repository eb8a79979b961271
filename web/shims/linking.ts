// React Navigation's general address readers, left out of the browser app:
// the app's linking (src/app/linking.web.ts) brings its own small reader and
// writer of the app's addresses, so the library's getStateFromPath and
// getActionFromState (with their pattern parser) never run. Should anything
// call them, they fail loudly rather than ignore the address.
const OWN = "The app reads its addresses itself: see src/app/linking.web.ts";

export function getStateFromPath(): never {
  throw new Error(OWN);
}

export function getActionFromState(): never {
  throw new Error(OWN);
}
