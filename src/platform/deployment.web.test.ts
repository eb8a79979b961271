/*
 * Checks how `watchDeployments` offers a waiting service worker, against a fake
 * `navigator.serviceWorker` instead of a real browser. Each test installs the fake through
 * `browserWith`, starts the watch, lets the registration promise settle and then looks at what was
 * offered or posted. The fake has to be in place before the watch starts, because the code reads
 * `navigator` at that moment. Afterwards the environment's own `navigator` is put back.
 */
import { watchDeployments } from './deployment.web';

/** A browser's service workers as far as the app uses them: one registration. */
function browserWith({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  // Holds the latest listener of each event type so that a test can fire it by hand. Those of the
  // container get the prefix `container-`, which keeps them apart from the registration's.
  const listeners: Record<string, () => void> = {};
  const worker = { postMessage: jest.fn(), state: 'installed', addEventListener: jest.fn() };
  const registration = {
    waiting: waiting ? worker : null,
    installing: null as unknown,
    addEventListener: jest.fn((type: string, listener: () => void) => (listeners[type] = listener)),
    update: jest.fn(async () => {}),
  };
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    addEventListener: jest.fn((type: string, listener: () => void) => (listeners[`container-${type}`] = listener)),
  };
  // Without `configurable` neither the next test could replace this property nor `afterEach`
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  return { container, registration, worker, listeners };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * A zero timeout runs after the pending promise callbacks, so the code behind `register()` has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('new deployments of the browser app', () => {
  test.each([
    ['a deployment waits behind the running one', { controlled: true, waiting: true }, 1],
    ['the first install has nothing to replace', { controlled: false, waiting: true }, 0],
    ['nothing waits', { controlled: true, waiting: false }, 0],
  ])('%s', async (_case, browser, offers) => {
    const { container } = browserWith(browser);
    const onWaiting = jest.fn();
    watchDeployments(onWaiting);
    await settle();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(onWaiting).toHaveBeenCalledTimes(offers);
  });

  test('the waiting worker takes over only when the member says so', async () => {
    const { worker, container } = browserWith({ controlled: true, waiting: true });
    let apply: (() => void) | undefined;
    watchDeployments((given) => (apply = given));
    await settle();
    expect(worker.postMessage).not.toHaveBeenCalled();
    apply!();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(container.addEventListener).toHaveBeenCalledWith('controllerchange', expect.any(Function), { once: true });
  });

  test('a deployment that installs while the page is open is offered too', async () => {
    const { registration, listeners } = browserWith({ controlled: true, waiting: false });
    const onWaiting = jest.fn();
    watchDeployments(onWaiting);
    await settle();
    const next = { state: 'installing', postMessage: jest.fn(), addEventListener: jest.fn() };
    // Set before `updatefound` fires, since the listener reads `registration.installing` at that
    // moment. `registration.waiting` stays null here, so the offer falls back to this worker.
    registration.installing = next;
    listeners.updatefound();
    const onState = next.addEventListener.mock.calls[0][1] as () => void;
    next.state = 'installed';
    onState();
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });
});
