/*
 * Drives the login route, and the notice and checkbox exported beside it, against a development
 * server that is started once and shared by the tests. The server's config and faults are set per
 * test and reset afterwards, while device stores, token and language are put back before each one.
 * A spy on fetch lets requests through and records them, so tests can check both what the screen
 * shows and what was sent. Tests that open the Login route run it inside the app's navigation,
 * which is why they can also check the route stack.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setToken } from '@/api/http';
import { AppConfigProvider } from '@/core/config';
import { setCurrentLang } from '@/core/i18n';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { openSignInRoute, requestsTo, stackRoutes } from '@/test/signInApp';
import { SamajConfirm, SamajNotice } from './LoginScreen';

let server: DevServer;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // The optional call matters when startup failed: server is then undefined, and a plain call
  // would add a second error to the real one.
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang('gu');
  // Without a mock implementation the spy calls the real fetch, so it only counts and records.
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(async () => {
  fetchSpy.mockRestore();
  // Clears the config and faults a test has set, so the next one does not inherit a delay or a
  // hidden button.
  await server.dev('reset');
});

/**
 * Queried afresh on each call, so the helpers find the element as currently rendered. The labels
 * are Gujarati, so they fit only tests that keep the default language.
 */
const loginField = () => screen.getByLabelText('યુઝરનેમ / મોબાઈલ નંબર');
const passwordField = () => screen.getByLabelText('પાસવર્ડ');
const loginButton = () => screen.getByRole('button', { name: 'લોગીન કરો' });

/**
 * Waits for the heading and then the field, so callers can type at once.
 */
async function openLogin() {
  await openSignInRoute('Login');
  await screen.findByText('મેમ્બર લોગીન', { exact: false });
  await waitFor(() => expect(loginField()).toBeOnTheScreen());
}

describe('signing in', () => {
  test.each([
    ['a login id of blanks', '   ', 'demo1234'],
    ['no password', 'demo', ''],
  ])('%s is refused on the phone with the form error', async (_case, login, password) => {
    await openLogin();
    await userEvent.type(loginField(), login);
    // The second row has an empty password, so the field is left untouched rather than typed into.
    if (password) await userEvent.type(passwordField(), password);
    await userEvent.press(loginButton());
    expect(screen.getByText('યુઝરનેમ / મોબાઈલ અને પાસવર્ડ બંને દાખલ કરો.')).toBeOnTheScreen();
    // The zero count proves the refusal came from the phone; the message alone could also have
    // come from a reply.
    expect(requestsTo(fetchSpy, 'auth/login')).toBe(0);
  });

  test('a wrong password shows the server`s message in the chosen language and keeps what was typed; then the right one opens the member tabs', async () => {
    await openSignInRoute('Login', 'en');
    const login = await screen.findByLabelText('Username / mobile number');
    await userEvent.type(login, `  ${DEMO.login} `);
    await userEvent.type(screen.getByLabelText('Password'), 'wrong-one');
    await userEvent.press(screen.getByRole('button', { name: 'Log in' }));

    expect(await screen.findByText('Invalid username / mobile or password.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Username / mobile number')).toHaveDisplayValue(`  ${DEMO.login} `);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong-one');

    await userEvent.clear(screen.getByLabelText('Password'));
    await userEvent.type(screen.getByLabelText('Password'), DEMO.password);
    await userEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('tab', { name: 'Search' }, { timeout: 10000 })).toBeOnTheScreen();
    // Login is gone from the stack, so going back from the tabs cannot return to the form.
    expect(stackRoutes()).toEqual(['Tabs']);
    // The login id went trimmed; the password as typed.
    const sent = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/auth/login')).at(-1)[1].body as FormData;
    expect(sent.get('username')).toBe(DEMO.login);
  });

  test('a double tap on the button sends one sign-in', async () => {
    await openLogin();
    // The 400 ms delay keeps the first request open, so a second one would overlap it and raise
    // the count to 2.
    await server.dev('fault', { path: 'auth/login', delayMs: 400, times: 1 });
    await userEvent.type(loginField(), DEMO.login);
    await userEvent.type(passwordField(), 'not-this');
    // Both taps land before the busy state can be drawn.
    await act(async () => {
      fireEvent.press(loginButton());
      fireEvent.press(loginButton());
    });
    await screen.findByText('યુઝરનેમ / મોબાઈલ અથવા પાસવર્ડ ખોટો છે.', { exact: false }, { timeout: 5000 });
    expect(requestsTo(fetchSpy, 'auth/login')).toBe(1);
  });

  test('the keyboard`s next key moves to the password, whose done key signs in', async () => {
    await openLogin();
    // The submitEditing option fires the keyboard's submit event after the typing, with no button
    // pressed.
    await userEvent.type(loginField(), DEMO.login, { submitEditing: true });
    await waitFor(() => expect(passwordField()).toHaveProp('returnKeyType', 'done'));
    expect(loginField()).toHaveProp('returnKeyType', 'next');
    await userEvent.type(passwordField(), DEMO.password, { submitEditing: true });
    expect(await screen.findByRole('tab', { name: 'સભ્ય શોધો' }, { timeout: 10000 })).toBeOnTheScreen();
  });

  test('the password shows in clear only after the eye is pressed, and never offers suggestions', async () => {
    await openLogin();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('autoCorrect', false);
    expect(passwordField()).toHaveProp('spellCheck', false);
    // The button's label changes with the state, so finding it by name also checks that it offers
    // the right action.
    await userEvent.press(screen.getByRole('button', { name: 'પાસવર્ડ બતાવો' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(passwordField()).toHaveProp('keyboardType', 'visible-password');
    await userEvent.press(screen.getByRole('button', { name: 'પાસવર્ડ છુપાવો' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });
});

describe('the ways on', () => {
  test.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with the registration switch %s (%p) the registration card shows: %p', async (_case, registration, shown) => {
    // The absent case sends a features object without a registration key, and the button must then
    // show, as it does for true. Only an explicit false hides it.
    await server.dev('config', { features: registration === undefined ? { news: true } : { registration } });
    await openLogin();
    await waitFor(() => expect(requestsTo(fetchSpy, 'config')).toBeGreaterThan(0));
    // The count above shows that config was requested, not that the reply has been applied. This
    // short real wait lets the screen redraw before the button is looked for.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The query form returns null instead of throwing, so one line covers both the shown and the
    // hidden case.
    expect(!!screen.queryByRole('button', { name: 'નવું રજીસ્ટ્રેશન' })).toBe(shown);
  });

  test('the links open the reset and the registration', async () => {
    await openLogin();
    await userEvent.press(screen.getByRole('link', { name: 'પાસવર્ડ ભૂલી ગયા?' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'Login', 'Forgot']));
    // Going back happens outside any user event, so act is needed to flush the resulting render.
    // Register then takes the place of Forgot above Login.
    await act(async () => {
      const { navigationRef } = require('@/app/navigationRef');
      navigationRef.goBack();
    });
    await userEvent.press(await screen.findByRole('button', { name: 'નવું રજીસ્ટ્રેશન' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'Login', 'Register']));
  });
});

describe('SamajNotice and SamajConfirm', () => {
  async function renderNotice(site: Record<string, unknown>, greeting?: string) {
    // The site config is set before the provider mounts, so it is in place for the first load.
    await server.dev('config', { site });
    await render(
      <AppConfigProvider>
        <SamajNotice page="register" greeting={greeting} />
      </AppConfigProvider>,
    );
  }

  test('without a place the badge shows Vashtel; the notice names the organisation and the page`s text', async () => {
    await renderNotice({ place: '', placeEn: '' });
    // String matches are case-sensitive and cover the whole text, so this line and the next find
    // two separate elements.
    expect(await screen.findByText('Vashtel')).toBeOnTheScreen();
    expect(screen.getByText('VASHTEL')).toBeOnTheScreen();
    expect(
      screen.getByText('નવી નોંધણી ફક્ત આ સમાજના પરિવારો માટે છે. બીજા સમાજના લોકો નોંધણી ન કરે — આવી નોંધણી મંજૂર થશે નહીં.'),
    ).toBeOnTheScreen();
  });

  test('a configured place, in English, and the greeting when given', async () => {
    setCurrentLang('en');
    await renderNotice({ place: 'ઝેલપુર', placeEn: 'ZELPUR', org: 'શ્રી Zelmora Quorvi સમાજ, Vashtel' }, 'Hello');
    expect(await screen.findByText('ZELPUR')).toBeOnTheScreen();
    expect(screen.getByText('ઝેલપુર')).toBeOnTheScreen();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // The organisation was configured with Gujarati words, and the English notice is expected to
    // show it wholly in Latin letters.
    expect(screen.getByText('Only for members of Rozar Zelmora Quorvi Samaj, Vashtel')).toBeOnTheScreen();
  });

  test('the confirmation is a checkbox that reports the opposite of its value', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<SamajConfirm value={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    await userEvent.press(box);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The value comes from the parent, so the test passes the new one itself before pressing
    // again. False must report true, and true must report false.
    await rerender(<SamajConfirm value onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await userEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});
