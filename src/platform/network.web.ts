// The browser's connection, as far as screens need it: word when it comes
// back after it was lost (the window's `online` event).
export function onReconnect(listener: () => void): () => void {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => {};
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}
