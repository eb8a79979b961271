// The phone's connection, as far as screens need it: word when it comes back
// after it was lost, so that what could not load tries again by itself.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

const listeners = new Set<() => void>();
let stop: (() => void) | undefined;
let lost = false;

function connected(state: NetInfoState): boolean {
  // `isInternetReachable` is null until the library has checked; only a no counts.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

function heard(state: NetInfoState): void {
  const up = connected(state);
  if (up && lost) for (const listener of [...listeners]) listener();
  lost = !up;
}

/** Calls `listener` each time the connection comes back; returns the way to stop. */
export function onReconnect(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= NetInfo.addEventListener(heard);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = undefined;
      lost = false;
    }
  };
}
