// The browser's connection, as far as screens need it: word when it comes
// back after it was lost (the window's `online` event).

// The event may come a moment before requests get through again (the network
// is still coming up): the word waits that moment.
const SETTLE_MS = 800;

export function onReconnect(listener: () => void): () => void {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const heard = () => {
    clearTimeout(timer);
    timer = setTimeout(listener, SETTLE_MS);
  };
  target.addEventListener('online', heard);
  return () => {
    clearTimeout(timer);
    target.removeEventListener('online', heard);
  };
}
