// The phone's app has no addresses of its own: push messages and menus open
// its screens. The browser's twin (linking.web.ts) follows the page address.
import type { InitialState, NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** Where the navigator starts when no address says: the route table's own start. */
export function startState(_signedIn: boolean): InitialState | undefined {
  return undefined;
}

export function followState(_state: NavigationState | undefined): void {}

export function followHistory(_ref: NavigationContainerRefWithCurrent<RootStackParamList>): () => void {
  return () => {};
}
