/*
 * Walks through both steps of the registration as a user would, finding controls by label and
 * role, against a development server started once for all tests here. Before a test the device
 * stores are cleared, the token dropped and the language set to Gujarati, and a spy on the global
 * fetch records what goes out. Where a test needs a certain reply, it posts a fault for that path
 * to the server first and then presses the button. The tests of step 2 begin with toDetails, which
 * opens the screen and passes the number check, and lastSent reads back the body that was sent.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { setToken } from '@/api/http';
import { setCurrentLang } from '@/core/i18n';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { openSignInRoute, requestsTo, stackRoutes } from '@/test/signInApp';

let server: DevServer;
let fetchSpy: jest.SpyInstance;

/**
 * The first two must be unknown to the server's data, because the tests expect its number check to
 * let them through; the third must be registered there, because one test expects it to be refused.
 */
const NEW_MOBILE = '9123456789';
const OTHER_MOBILE = '9012345678';
const TAKEN_MOBILE = '9898012345';

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps this hook from adding
  // an error of its own on top of the real one.
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  // The queries below look for Gujarati labels, so a language left over from elsewhere would make
  // them miss.
  setCurrentLang('gu');
  // Without a mock implementation the spy passes calls on, so requests still reach the server
  // while their arguments are recorded.
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(async () => {
  fetchSpy.mockRestore();
  // A fault that a test set but did not use up must not answer a request of the next test.
  await server.dev('fault', {}, 'DELETE');
  await server.dev('reset');
});

/**
 * These are functions so that each use queries the current screen; an element kept from before
 * would be stale once the step changes. getBy throws when nothing matches, which is what lets
 * waitFor in openRegister retry.
 */
const mobileField = () => screen.getByLabelText('મોબાઈલ નંબર');
const checkButton = () => screen.getByRole('button', { name: 'મોબાઈલ નંબર ચેક કરો' });
const submitButton = () => screen.getByRole('button', { name: 'રજીસ્ટ્રેશન મોકલો' });
const field = (label: string) => screen.getByLabelText(label);

async function openRegister() {
  await openSignInRoute('Register');
  await waitFor(() => expect(mobileField()).toBeOnTheScreen());
}

async function checkMobile(mobile: string) {
  // On a return to step 1 the field still holds the earlier number, so it is emptied before
  // typing.
  await userEvent.clear(mobileField());
  await userEvent.type(mobileField(), mobile);
  // A press toggles the box. After a return to step 1 it is still ticked, and a blind press would
  // untick it and disable the check button.
  if (!screen.getByRole('checkbox').props.accessibilityState?.checked)
    await userEvent.press(screen.getByRole('checkbox'));
  await userEvent.press(checkButton());
}

async function toDetails(mobile = NEW_MOBILE) {
  await openRegister();
  await checkMobile(mobile);
  // This line with the number appears in step 2 only, so finding it shows that the check was
  // accepted and the step has changed.
  await screen.findByText(`મોબાઈલ: ${mobile}`);
}

/** The multipart body of the last request to the operation. */
function lastSent(path: string): FormData {
  // The full ending matters: asking for 'register' does not match a URL ending in
  // 'register/check'. With no matching call, at(-1) gives undefined and the next line throws,
  // which fails the test.
  const call = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith(`/index.php/${path}`)).at(-1);
  return call[1].body as FormData;
}

describe('step 1: the mobile number', () => {
  test('keeps the ten digits of a pasted number, in any script; the check waits for ten digits and the confirmation', async () => {
    await openRegister();
    // Twelve digits are left once the plus, blank and hyphen go; the last ten, 9898012345, are
    // what must stand.
    await userEvent.paste(mobileField(), '+91 98980-12345');
    expect(mobileField()).toHaveDisplayValue('9898012345');
    await userEvent.clear(mobileField());
    await userEvent.paste(mobileField(), '૯૮૯૮૦ ૧૨૩૪૫');
    expect(mobileField()).toHaveDisplayValue('9898012345');
    // Text without a digit must not wipe the number that is already there.
    await userEvent.paste(mobileField(), 'abc');
    expect(mobileField()).toHaveDisplayValue('9898012345');
    await userEvent.clear(mobileField());
    // Nine digits with the box ticked are not enough. The tenth enables the button and unticking
    // disables it again, so both conditions are seen to count on their own.
    await userEvent.type(mobileField(), '912345678');
    await userEvent.press(screen.getByRole('checkbox'));
    expect(checkButton()).toBeDisabled();
    await userEvent.type(mobileField(), '9');
    expect(checkButton()).toBeEnabled();
    await userEvent.press(screen.getByRole('checkbox'));
    expect(checkButton()).toBeDisabled();
  });

  test('an already registered mobile is refused with the server`s message and stays on step 1', async () => {
    await openRegister();
    await checkMobile(TAKEN_MOBILE);
    expect(
      await screen.findByText('આ મોબાઈલ નંબર પહેલેથી રજીસ્ટર છે. એડમિન પાસેથી Login ID અને Password લઈને લોગીન કરો.'),
    ).toBeOnTheScreen();
    expect(mobileField()).toHaveDisplayValue(TAKEN_MOBILE);
    expect(screen.queryByText(/^મોબાઈલ: /)).not.toBeOnTheScreen();
  });
  // Each row gives the number the server replies with and the ten digits expected from it: '097123
  // 45678' has eleven digits and loses its leading zero, while an empty reply leaves the typed
  // number in force.
  test.each([
    ['with the country code', '+919712345678', '9712345678'],
    ['with blanks around it', ' 9712345678 ', '9712345678'],
    ['with a leading zero and a blank', '097123 45678', '9712345678'],
    ['empty, so the typed number stands', '', NEW_MOBILE],
  ])('the checked number is the reply`s number %s; step 2 shows it and the registration sends it', async (_case, replied, checked) => {
    await openRegister();
    await server.dev('fault', { path: 'register/check', body: JSON.stringify({ ok: true, data: { mobile: replied } }), times: 1 });
    await checkMobile(NEW_MOBILE);
    expect(await screen.findByText(`મોબાઈલ: ${checked}`)).toBeOnTheScreen();
    await userEvent.press(submitButton());
    // The details are still empty, so the server refuses them. The alert is awaited because it
    // shows that the request has gone out and been answered before its body is read.
    await screen.findByRole('alert');
    expect(lastSent('register').get('mobile')).toBe(checked);
  });
});

describe('step 2: the details', () => {
  const SHOWN = [
    'middlename',
    'dob',
    'gender',
    'marital',
    'email',
    'country',
    'state',
    'village',
    'creditname',
    'address',
    'pincode',
    'photo',
  ];
  // Errors under these names must not appear anywhere on the screen, even though the refusal
  // carries them.
  const NOT_SHOWN = [
    'member_no',
    'firstname',
    'lastname',
    'bloodgroup',
    'education',
    'occupation',
    'mothertongue',
    'mothernative',
  ];

  test('a refusal puts each listed field`s error under it, the others none, and the message above the button', async () => {
    await toDetails();
    // Each name gets a text of its own, such as 'ભૂલ-dob', so a match can come from one error
    // only.
    const errors = Object.fromEntries([...SHOWN, ...NOT_SHOWN].map((name) => [name, `ભૂલ-${name}`]));
    await server.dev('fault', {
      path: 'register',
      status: 422,
      body: JSON.stringify({ ok: false, message: 'ફોર્મ તપાસો', errors }),
      times: 1,
    });
    await userEvent.press(submitButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('ફોર્મ તપાસો');
    for (const name of SHOWN) expect(screen.getByText(`ભૂલ-${name}`)).toBeOnTheScreen();
    for (const name of NOT_SHOWN) expect(screen.queryByText(`ભૂલ-${name}`)).not.toBeOnTheScreen();
  });

  test('everything empty goes to the server; its errors show and every value stays as typed', async () => {
    await toDetails();
    expect(field('અટક')).toHaveDisplayValue('QUORVI');
    await userEvent.type(field('પિતા / પતિનું નામ'), 'ramesh');
    expect(field('પિતા / પતિનું નામ')).toHaveDisplayValue('RAMESH');
    await userEvent.type(field('માતૃભાષા'), 'ગુજરાતી');
    await userEvent.press(submitButton());

    // The server's first complaint is also its message, above the button.
    expect(await screen.findAllByText('તમારો ફોટો પસંદ કરો.')).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('તમારો ફોટો પસંદ કરો.');
    expect(screen.getByText('અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.')).toBeOnTheScreen();
    // Several place fields share this one text, so the test asks for at least three rather than an
    // exact count.
    expect(screen.getAllByText('દેશ, રાજ્ય, ગામ અને ગોળ પસંદ કરો.').length).toBeGreaterThanOrEqual(3);
    expect(field('અટક')).toHaveDisplayValue('QUORVI');
    expect(field('પિતા / પતિનું નામ')).toHaveDisplayValue('RAMESH');
    expect(field('માતૃભાષા')).toHaveDisplayValue('ગુજરાતી');

    // Without a photo no photo part goes at all; ids go as digits.
    const sent = lastSent('register');
    expect(sent.has('photo')).toBe(false);
    expect(sent.get('mobile')).toBe(NEW_MOBILE);
    // A country that was not picked goes as 0; it is neither left out nor sent empty.
    expect(sent.get('country')).toBe('0');
    // The surname field travels under the key firstname; the given name goes as middlename, as the
    // photo test below shows.
    expect(sent.get('firstname')).toBe('QUORVI');

    // Typing answers that field's error; the others stay until the next save.
    await userEvent.type(field('નામ'), 'Suresh');
    expect(screen.queryByText('અટક, નામ અને પિતા / પતિનું નામ ત્રણેય જરૂરી છે.')).not.toBeOnTheScreen();
    expect(screen.getAllByText('તમારો ફોટો પસંદ કરો.')).toHaveLength(2);
  });

  test('a double tap sends one registration', async () => {
    await toDetails();
    // The delay keeps the first request open while the second press arrives.
    await server.dev('fault', { path: 'register', delayMs: 300, times: 1 });
    // Both presses fall inside one act, so the second comes before the screen has rendered a busy
    // button; a guard that relied on the rendered state alone would let it through.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(requestsTo(fetchSpy, 'register')).toBe(1);
  });

  test('after changing the mobile number the values typed before go with the new number, and so does the photo', async () => {
    await toDetails();
    await userEvent.type(field('નામ'), 'suresh');
    (ImageCropPicker.openPicker as jest.Mock).mockResolvedValueOnce({
      path: 'file:///photos/member.jpg',
      mime: 'image/jpeg',
      width: 600,
      height: 800,
    });
    await userEvent.press(screen.getByRole('button', { name: 'ફોટો પસંદ કરો' }));
    await userEvent.press(await screen.findByText('ગેલેરીમાંથી પસંદ કરો'));
    // The button's label changes from picking to changing a photo once one is held, so this waits
    // for the pick to finish.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ફોટો બદલો' })).toBeOnTheScreen());

    await userEvent.press(screen.getByRole('button', { name: 'મોબાઈલ નંબર બદલો' }));
    // Going back clears only the checked number; the typed one and the tick stay.
    expect(mobileField()).toHaveDisplayValue(NEW_MOBILE);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await checkMobile(OTHER_MOBILE);
    await screen.findByText(`મોબાઈલ: ${OTHER_MOBILE}`);
    expect(field('નામ')).toHaveDisplayValue('SURESH');

    await userEvent.press(submitButton());
    await screen.findByRole('alert');
    const sent = lastSent('register');
    expect(sent.get('mobile')).toBe(OTHER_MOBILE);
    expect(sent.get('middlename')).toBe('SURESH');
    expect(sent.has('photo')).toBe(true);
  });

  test.each([
    ['the server`s message', 'રજીસ્ટ્રેશન સેવ થયું. (Saved.)', 'રજીસ્ટ્રેશન સેવ થયું. (Saved.)'],
    [
      'a default text when the message is empty',
      '',
      'રજીસ્ટ્રેશન સેવ થયું. એડમિન તમને Login ID અને Password આપશે, પછી લોગીન કરો.',
    ],
  ])('an accepted registration shows %s; "Login page" replaces the registration', async (_case, message, shown) => {
    await toDetails();
    await server.dev('fault', { path: 'register', body: JSON.stringify({ ok: true, data: { message } }), times: 1 });
    await userEvent.press(submitButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A string matches the whole text, so this finds the card's title and not the longer message
    // that starts with the same words.
    expect(screen.getByText('રજીસ્ટ્રેશન સેવ થયું')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'લોગીન પેજ' }));
    // Register is gone from the stack, so going back from the login cannot reopen the sent form.
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'Login']));
  });

  test('the privacy link opens the policy in the web page screen', async () => {
    await toDetails();
    await userEvent.press(screen.getByRole('link', { name: 'ગોપનીયતા નીતિ વાંચો' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Tabs', 'Register', 'Web']));
  });
});
