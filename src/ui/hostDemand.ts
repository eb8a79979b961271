// A request for an overlay host that is not mounted yet (the browser loads
// the hosts after the first screen): the plain functions keep the request
// and call wantHosts, and whoever loads the hosts hears it and loads them now,
// also when the request came before it listened (a session found ended at start).
let wake: (() => void) | undefined;
let unheard = false;

export function wantHosts(): void {
  if (wake) wake();
  else unheard = true;
}

export function onHostsWanted(listener?: () => void): void {
  wake = listener;
  if (wake && unheard) {
    unheard = false;
    wake();
  }
}
