// React Navigation's static configuration of navigators, as the browser app
// has it: unused. The app builds its navigators from components
// (createNativeStackNavigator() with no configuration), so the navigator
// factory's static branch never runs and its code stays out of the bundle.
// Whoever passes a configuration to a navigator factory must drop this
// stand-in from web/vite.config.mts: it fails loudly rather than ignore it.
export function createComponentForStaticNavigation(): never {
  throw new Error('Static navigation is not built into the browser app: see web/shims/staticNavigation.ts');
}
