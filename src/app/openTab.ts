// Opening a tab, or a list that may already lie below: back to what is open
// rather than a second copy on top of the stack.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { TabName } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;

/** What a screen's navigation and the navigation reference both offer. */
type Navigator = { dispatch(action: NavigationAction): void };

/**
 * Shows the one tab layout under the open routes, on `screen` when given:
 * the routes above it close. Without a screen the selected tab stays.
 */
export function openTab(navigation: Navigator, screen?: TabName): void {
  navigation.dispatch(CommonActions.navigate('Tabs', screen ? { screen } : undefined, { pop: true }));
}

function shownTab(route: StackState['routes'][number]): string | undefined {
  const tabs = route.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
}

/**
 * The events list from a screen of the root stack: back to the nearest one
 * below (a visitor's events tab or the stack route), else a new one on top.
 */
export function openEventsList(navigation: Navigator & { getState(): StackState | undefined }): void {
  const state = navigation.getState();
  const open = state ? state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) : [];
  const below = open.findLast(
    (route) => route.name === 'Events' || (route.name === 'Tabs' && shownTab(route) === 'EventsTab'),
  );
  if (below?.name === 'Tabs') openTab(navigation);
  else navigation.dispatch(CommonActions.navigate('Events', undefined, { pop: true }));
}
