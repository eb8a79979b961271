// The phone's app has no addresses of its own: push messages and menus open
// its screens. The browser's twin is linking.web.ts.
import type { InitialState, LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Where the navigator starts when the address does not say: the route table's own start. */
export function startState(): InitialState | undefined {
  return undefined;
}
