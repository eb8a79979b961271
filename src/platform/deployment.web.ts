// The browser app's deployments: registers the service worker that the
// release build writes (/sw.js) and tells when a new deployment is installed
// and waits. Taking it (`apply`) lets the waiting worker in and reloads the
// page once it is in control; nothing swaps it under the member's feet.
export type ApplyDeployment = () => void;

const WORKER = '/sw.js';

export function watchDeployments(onWaiting: (apply: ApplyDeployment) => void): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  const offer = (waiting: ServiceWorker | null | undefined) => {
    // The first install has nothing to replace.
    if (!waiting || !workers.controller) return;
    onWaiting(() => {
      workers.addEventListener('controllerchange', () => globalThis.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  workers.register(WORKER).then(
    (registration) => {
      // A browser that blocks workers may register none.
      if (!registration) return;
      offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const next = registration.installing;
        next?.addEventListener('statechange', () => {
          if (next.state === 'installed') offer(registration.waiting ?? next);
        });
      });
      // A page kept open for days looks for a deployment when it comes back.
      globalThis.document?.addEventListener('visibilitychange', () => {
        if (globalThis.document.visibilityState === 'visible') registration.update().catch(() => {});
      });
    },
    () => {},
  );
}
