// When the connection comes back, what could not load for want of it loads
// again by itself; what the server refused does not.
import { act, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { readKept } from '@/core/keptCopies';
import { freshPhone, go, startApp } from '@/screens/content/testing';
import { startDevServer, type DevServer } from '@/test/devServer';

// The stand-in of the phone's connection state (jest/setup.ts).
const netInfo = jest.requireMock('@react-native-community/netinfo') as { __setConnected: (up: boolean) => void };

let server: DevServer;
/**
 * The spy has no replacement implementation, so requests still go out to the dev server and are
 * only recorded.
 */
let sent: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // The server is still undefined here if its start in beforeAll failed.
  await server?.close();
});

beforeEach(async () => {
  await freshPhone('en');
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
});

/** The connection goes, the server can be reached again, and the connection comes back. */
async function connectionBack() {
  await act(async () => netInfo.__setConnected(false));
  // The fault goes before the connection returns: the reload starts on reconnect and would
  // otherwise meet the same 503 again.
  await server.dev('fault', undefined, 'DELETE');
  await act(async () => netInfo.__setConnected(true));
}

/**
 * The slash before the path keeps endings apart: asked('me') does not count /index.php/home.
 * Comparing the pathname leaves query strings out.
 */
const asked = (path: string) =>
  sent.mock.calls.filter(([url]) => new URL(String(url)).pathname.endsWith(`/index.php/${path}`)).length;

describe('the connection comes back', () => {
  test('Home in its "no connection" view loads by itself', async () => {
    // An HTML error page is not an answer of the API, so useLoad marks the load unanswered and
    // runs it again on reconnect.
    await server.dev('fault', { path: 'home', status: 503, body: '<html>down</html>' });
    await startApp();
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await connectionBack();
    const [event] = await api.events();
    expect(await screen.findByText(event.title)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  test('Home showing its saved copy loads the fresh reply by itself', async () => {
    await startApp();
    // writeKept waits 100 ms after the reply before storing, so the test polls until the copy can
    // be read; a restart before that could find none.
    await waitFor(async () => expect(await readKept({ key: 'home' })).toBeDefined());
    await act(async () => screen.unmount());
    await server.dev('fault', { path: 'home', status: 503, body: '<html>down</html>' });
    await startApp();
    expect(await screen.findByText(/^Saved copy/)).toBeOnTheScreen();
    await connectionBack();
    // With the copy on screen the reconnect runs a refresh; its good reply clears savedAt.
    await waitFor(() => expect(screen.queryByText(/^Saved copy/)).toBeNull());
  });

  test('a signed-in member`s counts that could not come show once it is back', async () => {
    await server.dev('fault', { path: 'me', status: 503, body: '<html>down</html>' });
    await startApp({ signedIn: true });
    await waitFor(() => expect(asked('me')).toBeGreaterThan(0));
    expect(await screen.findAllByText('…')).toHaveLength(2);
    await connectionBack();
    await waitFor(() => expect(screen.queryAllByText('…')).toHaveLength(0));
  });

  test('a screen the server answered with its refusal does not ask again', async () => {
    await startApp();
    // The JSON refusal counts as answered: outcomeOf gives unanswered false and gone true, so the
    // reconnect handler skips the load.
    await server.dev('fault', {
      path: 'events/987',
      status: 404,
      body: JSON.stringify({ ok: false, message: 'Not found.' }),
    });
    await go('EventDetail', { id: 987 });
    expect(await screen.findByText('Not found.')).toBeOnTheScreen();
    // Counted after the refusal shows, so the check does not depend on how many requests opening
    // the screen took.
    const before = asked('events/987');
    await connectionBack();
    expect(asked('events/987')).toBe(before);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });
});
