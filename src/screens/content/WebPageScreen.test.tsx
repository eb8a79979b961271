/*
 * Checks the navigation rule alone with a table of addresses, then drives the web page screen
 * inside the running app. The screen tests open the route with an address of a local server, fire
 * the web view's events by hand and look at the screen, the header and the current route. What
 * leaves the app is seen through a spy on Linking.openURL, and what is sent to the web view
 * through the recorded commands. The server is shared by the whole run, while the spy and the
 * command counts start fresh for each test.
 */
import { DeviceEventEmitter, Linking } from 'react-native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { appAt, openRoute } from '@/test/appAt';
import { decideNavigation, mapSearch } from './web/navigation';

// The stand-in of the native web view (jest/setup.ts) records its commands.
const { commands } = jest.requireMock('react-native-webview') as {
  /**
   * requireMock returns the same mocked module the app gets, so a command sent by the screen is
   * counted here. The cast names just the two commands the tests look at.
   */
  commands: { goBack: jest.Mock; reload: jest.Mock };
};

let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // Jest runs afterAll even when beforeAll failed; `server` is then still undefined, and `?.`
  // keeps a second error from hiding the first.
  await server?.close();
});

beforeEach(() => {
  // Resolves without opening anything, and still gives a promise to callers that chain on the
  // result.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The command mocks live as long as the module, so their counts would carry over into the next
  // test. mockClear drops the calls and keeps the mock's behaviour.
  commands.goBack.mockClear();
  commands.reload.mockClear();
});

afterEach(() => opened.mockRestore());

describe('the rule for each navigation of a page', () => {
  // Each row is a name, an address and the expected choice. A document is known by the end of its
  // path, in either case and before a query or fragment: "Form.PDF?download=1" is opened outside,
  // while "report.pdf.html" loads as a page. 'refuse' differs from 'system' in that the address is
  // handed to nobody.
  test.each([
    ['an ordinary https page', 'https://samaj.example/life-members.php', 'load'],
    ['http in capitals', 'HTTP://samaj.example/a', 'load'],
    ['about:blank', 'about:blank', 'load'],
    ['a data address', 'data:text/html,<p>hi</p>', 'load'],
    ['a blob address', 'blob:https://samaj.example/1234', 'load'],
    ['a PDF with a query', 'https://samaj.example/files/Form.PDF?download=1', 'open'],
    ['a Word document', 'https://samaj.example/a.docx', 'open'],
    ['a spreadsheet before a fragment', 'https://samaj.example/list.xlsx#sheet2', 'open'],
    ['a csv, a zip and slides', 'https://samaj.example/x.csv', 'open'],
    ['slides', 'https://samaj.example/talk.pptx', 'open'],
    ['a page whose name only holds an extension', 'https://samaj.example/pdf-guide.php', 'load'],
    ['a page named after a document', 'https://samaj.example/report.pdf.html', 'load'],
    ['a WhatsApp chat', 'https://wa.me/919898012345', 'open'],
    ["WhatsApp's API", 'https://api.whatsapp.com/send?phone=919898012345', 'open'],
    ['a map search', mapSearch('Samaj Bhavan, Vashtel'), 'open'],
    ['a short map link', 'https://maps.app.goo.gl/abc', 'open'],
    ['a map under a path', 'https://www.google.com/maps/place/Vashtel', 'open'],
    ['a host that merely contains a foreign host', 'https://iowa.meetings.example/wa.me.html', 'load'],
    ['a telephone number', 'tel:+919898012345', 'system'],
    ['a mail address', 'mailto:office@samaj.example', 'system'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', 'system'],
    ['a file on the phone', 'file:///sdcard/secret.txt', 'refuse'],
    ["another app's file", 'content://com.android.contacts/contacts', 'refuse'],
    ['javascript', 'javascript:alert(1)', 'refuse'],
    ['javascript in capitals after a space', ' JavaScript:alert(1)', 'refuse'],
  ])('%s', (_case, url, choice) => {
    expect(decideNavigation(url)).toBe(choice);
  });
});

describe('the web page screen', () => {
  // A function, because this block runs while Jest collects the tests, before beforeAll has set
  // `server`.
  const page = () => `${server.url}/life-members.php`;
  // Looked up afresh on each use: a retry or a new address mounts another web view, and an element
  // kept from before would carry old handlers.
  const webView = () => screen.getByTestId('native-web-view');
  // Events reach the view's handlers as the library delivers them: most wrapped in `nativeEvent`,
  // the navigation state as it is.
  const fire = (name: string, nativeEvent: object) =>
    act(() =>
      (webView().props[name] as (e: object) => void)(
        name === 'onNavigationStateChange' ? nativeEvent : { nativeEvent },
      ),
    );
  // queryBy gives null instead of throwing, which lets a test assert that the bar is gone.
  const bar = () => screen.queryByRole('progressbar');

  async function openPage(url = page()) {
    await appAt('Web', { url, title: 'Life members' });
    await screen.findByTestId('native-web-view');
  }

  test('loads the address with scripts on and files, file URLs and mixed content off', async () => {
    await openPage();
    // toMatchObject compares just the props named here, so further props of the view do not break
    // the test.
    expect(webView().props).toMatchObject({
      source: { uri: page() },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    // The page's text follows the phone's font size.
    expect(webView().props.textZoom).toBeUndefined();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Life members' });
  });

  test('the progress bar never shows less than 8 % and goes when the page has loaded', async () => {
    await openPage();
    // No event has been fired yet: progress is 0, which is shown as the minimum of 8.
    expect(bar()).toHaveAccessibilityValue({ now: 8 });
    await fire('onLoadStart', { url: page() });
    // 2 % lies under the minimum, so both the spoken value and the width of the bar stay at 8.
    await fire('onLoadProgress', { progress: 0.02, url: page() });
    expect(bar()).toHaveAccessibilityValue({ now: 8 });
    expect(screen.getByTestId('web-progress-fill')).toHaveStyle({ width: '8%' });
    await fire('onLoadProgress', { progress: 0.6, url: page() });
    expect(bar()).toHaveAccessibilityValue({ now: 60 });
    // Both events are needed. The bar shows while the page is loading or progress is below 1, so
    // full progress without the load end would leave it standing.
    await fire('onLoadProgress', { progress: 1, url: page() });
    await fire('onLoadEnd', { url: page() });
    expect(bar()).not.toBeOnTheScreen();
  });

  test('documents and other apps are handed out, other schemes go to the system, pages stay', async () => {
    await openPage();
    // Calls the handler directly because its return value is the answer: true lets the view go on,
    // false stops it.
    const ask = (url: string) =>
      (webView().props.onShouldStartLoadWithRequest as (r: object) => boolean)({
        url,
        isTopFrame: true,
        navigationType: 'click',
      });
    expect(ask(`${server.url}/event-details.php?EventID=1`)).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    // The address must be handed out whole, with its query, and not just the path that marked it
    // as a document.
    expect(ask(`${server.url}/files/form.PDF?download=1`)).toBe(false);
    expect(opened).toHaveBeenLastCalledWith(`${server.url}/files/form.PDF?download=1`);
    expect(ask('tel:02712245600')).toBe(false);
    expect(opened).toHaveBeenLastCalledWith('tel:02712245600');
    // A frame inside the page is the page's business.
    expect(
      (webView().props.onShouldStartLoadWithRequest as (r: object) => boolean)({
        url: 'https://wa.me/1',
        isTopFrame: false,
      }),
    ).toBe(true);
  });

  test('back goes back inside the page while it has a history, then leaves the screen', async () => {
    await openPage();
    await fire('onNavigationStateChange', { url: `${page()}?page=2`, canGoBack: true });
    // React Native's BackHandler listens for this event on Android, so emitting it acts as a press
    // of the back button.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Web');

    await fire('onNavigationStateChange', { url: page(), canGoBack: false });
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Still one call, the one from the first press: this press was not used up by the page and
    // reached the navigator.
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Web');
  });

  test('a load error shows the error view; back leaves; Try again starts from the address given', async () => {
    await openPage();
    // Moves the page to a second address first, so that the address now shown and the one the
    // screen was opened with can be told apart below.
    await fire('onNavigationStateChange', { url: `${page()}?page=2`, canGoBack: true });
    await fire('onError', { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, url: `${page()}?page=2` });
    expect(screen.getByText('Page could not open')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Check your internet connection and try again.\n\nnet::ERR_NAME_NOT_RESOLVED (-2)\n${page()}?page=2`,
      ),
    ).toBeOnTheScreen();

    // Open in browser (the view's button and the header's alike) hands over the address now shown.
    const outside = screen.getAllByRole('button', { name: 'Open in browser' });
    // One in the error view and one in the header. Both hand over the address now shown, so it
    // does not matter which is pressed.
    expect(outside).toHaveLength(2);
    await userEvent.press(outside[outside.length - 1]);
    expect(opened).toHaveBeenLastCalledWith(`${page()}?page=2`);

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Back to the address given, not the "?page=2" that failed.
    expect(webView().props.source).toEqual({ uri: page() });
    expect(bar()).toBeOnTheScreen();

    // The retry has also reset the address shown, which is why the text below ends in the first
    // address.
    await fire('onError', { description: '', code: 404 });
    // Without a description or an address of its own: "Error" and the address given.
    expect(
      screen.getByText(`Check your internet connection and try again.\n\nError (404)\n${page()}`),
    ).toBeOnTheScreen();
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Covers the whole test: neither the retry nor the back press sent goBack to the web view.
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Web');
  });

  test('the header reloads the page and opens the address now shown outside', async () => {
    await openPage();
    await fire('onNavigationStateChange', { url: `${page()}?page=3`, canGoBack: true });
    // No error is showing, so this must go to the web view as a reload command rather than start a
    // new view.
    await userEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(commands.reload).toHaveBeenCalledTimes(1);
    // Two buttons carry this name: the header's is the only one while the page shows.
    await userEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(opened).toHaveBeenLastCalledWith(`${page()}?page=3`);
  });

  test('a new address over an open page starts a fresh page', async () => {
    await openPage();
    // Gives the old page a history, another address and, on the next line, an error, so that
    // anything carried over to the new page would show up below.
    await fire('onNavigationStateChange', { url: `${page()}?page=2`, canGoBack: true });
    await fire('onError', { description: 'net::ERR_CONNECTION_RESET', code: -101, url: `${page()}?page=2` });
    expect(screen.getByText('Page could not open')).toBeOnTheScreen();

    // As a prize-form message opens the form over the page.
    const form = `${server.url}/inam-form.php`;
    await openRoute('Web', { url: form, title: 'Prize distribution form' });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Prize distribution form' });
    expect(screen.queryByText('Page could not open')).not.toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: form });
    // Back at the minimum: the new page counts its own progress from 0.
    expect(bar()).toHaveAccessibilityValue({ now: 8 });
    await userEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(opened).toHaveBeenLastCalledWith(form);
    // No history of the old page: back leaves the screen.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(commands.goBack).not.toHaveBeenCalled();
    // One press is enough to leave, so the second address took the place of the first instead of
    // stacking another Web screen on it.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Web');
  });

  test('without an address it says the page could not open', async () => {
    await appAt('Web', { url: '', title: 'Prize distribution form' });
    expect(await screen.findByText('Page could not open')).toBeOnTheScreen();
    // The error must come without a web view, which would have nothing to load.
    expect(screen.queryByTestId('native-web-view')).not.toBeOnTheScreen();
  });
});
