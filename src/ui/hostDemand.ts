// A request for an overlay host that is not mounted yet (the browser loads
// the hosts after the first screen): the plain functions keep the request
// and call wantHosts, and whoever loads the hosts hears it and loads them now.
let wake: (() => void) | undefined;

export function wantHosts(): void {
  wake?.();
}

export function onHostsWanted(listener?: () => void): void {
  wake = listener;
}
