// How the root stack changes when the session switches the tab layout.
//
// The library drops every route whose navigation key changed, so an event or
// a web page open over the tabs would be left alone in the stack: no tabs
// under it and no way back. Here a route whose key changed is created afresh
// in its place instead (the new layout, on its first tab), the open routes
// that still exist stay, and only those that no longer exist leave.
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

let fresh = 0;

export function keepOpenRoutes<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForRouteNamesChange(state, options) {
      const next = original.getStateForRouteNamesChange(state, options);
      const { routeNames, routeKeyChanges, routeParamList } = options;
      if (routeKeyChanges.length === 0) return next;
      const routes: State['routes'] = state.routes
        .filter((route) => routeNames.includes(route.name))
        .map((route) =>
          routeKeyChanges.includes(route.name)
            ? { key: `${route.name}-renewed-${(fresh += 1)}`, name: route.name, params: routeParamList[route.name] }
            : route,
        );
      if (routes.length === 0) return next;
      return { ...next, routes, index: routes.length - 1 };
    },
  };
}
