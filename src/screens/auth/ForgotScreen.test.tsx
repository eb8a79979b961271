/*
 * Walks the password reset through the rendered app against one scratch server that is started
 * before the first test. Some tests plant the server's next answer to reach a particular card,
 * while others go the whole real way and read the one-time code from the server's development
 * endpoint. Cards are told apart by their titles, and a step counts as reached only when its title
 * is the sole one on the screen. Stores, token, language and the spy on `fetch` are set afresh
 * before each test, and planted answers and server data are put back after it.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { setSiteUrl } from '@/app/settings';
import { setCurrentLang } from '@/core/i18n';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO } from '@/test/devServer';
import { holdReplies } from '@/test/heldReplies';
import { openSignInRoute, requestsTo, stackRoutes } from '@/test/signInApp';
import { startScratchServer, type ScratchServer } from '../../../server/test/scratch';
import { isIndianMobile } from './forgot/replies';

/**
 * One server serves the whole run of tests, while the spy below is made anew for each test. That
 * is why `afterEach` has to put the server's state back.
 */
let server: ScratchServer;
let fetchSpy: jest.SpyInstance;

const DEMO_MOBILE = '9898012345';
/**
 * Given to the server and also used in the expected button labels, so the two agree. The countdown
 * test waits at most 1500 ms for "(1s)": from 2 that label comes after one tick, but from 3 it
 * would take two ticks and the wait would run out.
 */
const RESEND_SECONDS = 2;

beforeAll(async () => {
  // A short wait between codes, so that the resend can be reached in a test.
  server = await startScratchServer({ env: { OTP_RESEND_SECONDS: String(RESEND_SECONDS) } });
  setSiteUrl(server.url);
});

afterAll(async () => {
  // The server is still undefined if its start failed. The optional call keeps this step from
  // adding an error of its own on top of that one.
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  // The titles and labels looked for below are in Gujarati, and a few cases open the app in
  // English or Hindi, so the language is set again for each test.
  setCurrentLang('gu');
  // The spy has no implementation of its own, so requests still reach the scratch server. It only
  // records the calls that the tests count and inspect.
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(async () => {
  fetchSpy.mockRestore();
  // An answer planted for one request but not used up would otherwise reply to a request of the
  // next test.
  await server.dev('fault', {}, 'DELETE');
  // Tests change passwords, open reset requests and edit the configuration for the same demo
  // accounts, so a later test depends on this to find them in their first state.
  await server.dev('reset');
});

/**
 * The title that stands for each card. A string must match the whole text, and the pattern is
 * anchored for the same reason. `notfound` needs a pattern because its card has two titles: one
 * for nobody found, one for a member without a mobile number.
 */
const STEP_TITLES = {
  login: 'OTP થી પાસવર્ડ બદલો',
  notfound: /^(મુખ્ય સભ્ય મળ્યા નથી|મોબાઈલ નંબર સેવ નથી)$/,
  office: 'પાસવર્ડ રીસેટ વિનંતી',
  sent: 'વિનંતી મોકલાઈ ગઈ',
  otp: 'OTP દાખલ કરો',
  sms: 'મોબાઈલ નંબર ચકાસો',
  password: 'નવો પાસવર્ડ બનાવો',
  done: 'પાસવર્ડ બદલાઈ ગયો',
} as const;

type Step = keyof typeof STEP_TITLES;

/**
 * Gives all steps whose title is on the screen instead of stopping at the first. Two cards shown
 * together therefore give two entries, which fails the comparison in `onStep`. The order is that
 * of the keys in `STEP_TITLES`.
 */
function stepShown(): Step[] {
  return (Object.keys(STEP_TITLES) as Step[]).filter((step) => screen.queryByText(STEP_TITLES[step]) !== null);
}

/**
 * Waits until exactly this card is shown. The longer timeout leaves room for a real round trip to
 * the server between a press and the next card.
 */
async function onStep(step: Step) {
  await waitFor(() => expect(stepShown()).toEqual([step]), { timeout: 5000 });
}

const loginField = () => screen.getByLabelText('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર');
const codeField = () => screen.getByLabelText('6 અંકનો OTP');
/**
 * A string name has to match the whole label. The plain resend label therefore does not match the
 * button while it still carries its seconds, and the countdown test relies on that.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Uses a query that gives null when there is no alert, so it also serves the checks that no error
 * is shown. The getters above throw when nothing matches.
 */
const formError = () => screen.queryByRole('alert');

async function openForgot() {
  await openSignInRoute('Forgot');
  await waitFor(() => expect(loginField()).toBeOnTheScreen());
}

/**
 * Types and presses without waiting for the answer, so that a test can act while the request is
 * still out. Typing adds to what the field already holds, and callers that expect an answer follow
 * up with `onStep`.
 */
async function startWith(login: string) {
  await userEvent.type(loginField(), login);
  await userEvent.press(button('OTP મોકલો'));
}

/** Makes the server's next start answer with this data. */
async function nextStartAnswers(data: unknown) {
  // The body is the whole reply envelope as a string, and `times: 1` limits it to one request. It
  // has to be planted before the start is pressed. Later requests, such as verify or resend, reach
  // the server's own handlers again.
  await server.dev('fault', { path: 'auth/forgot/start', body: JSON.stringify({ ok: true, data }), times: 1 });
}

/**
 * Reads the current code for this login from the server. It needs a real start beforehand, because
 * a planted start reply opens no request on the server. After a resend it gives the newer code, so
 * a test that compares the two must read the first one in time.
 */
async function codeFor(login: string): Promise<string> {
  const answer = (await server.dev(`otp?login=${encodeURIComponent(login)}`, undefined, 'GET')) as { otp: string };
  return answer.otp;
}

async function waitSeconds(seconds: number) {
  // Real time passes here. Waiting inside `act` lets state changes that arrive meanwhile be
  // applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  });
}

const ACCOUNT = { id: 7, name: 'QUORVI RAMESH', username: 'ramesh', memberNo: '1042' };
/**
 * Builds a start reply in which a code was sent and a resend is allowed at once. The overrides are
 * spread last and so win over these values. The request id is unknown to the scratch server, which
 * the 410 tests below use to get a real refusal.
 */
const request = (over: Record<string, unknown>) => ({
  found: true,
  requestId: 'no-such-request',
  channel: 'test',
  members: [ACCOUNT],
  mobileMasked: '98XXXXXX45',
  otpSent: true,
  resendIn: 0,
  message: 'કોડ મોકલ્યો',
  ...over,
});

describe('the start', () => {
  // Each row holds the case name, the login typed, the planted reply, the expected card and the
  // checks on it. The checks are functions because the table is built before anything is rendered;
  // they run once the card is up.
  test.each<[string, string, unknown, Step, () => void]>([
    [
      'nobody found, registration open',
      'nobody',
      { found: false, reason: 'not_found', message: 'કોઈ મળ્યું નહીં', registrationOpen: true },
      'notfound',
      () => {
        expect(screen.getByText('મુખ્ય સભ્ય મળ્યા નથી')).toBeOnTheScreen();
        expect(screen.getByText('“nobody”\nકોઈ મળ્યું નહીં')).toBeOnTheScreen();
        expect(button('નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો')).toBeOnTheScreen();
        expect(screen.getByRole('link', { name: /સભ્ય છો પણ નંબર બદલાયો છે/ })).toBeOnTheScreen();
      },
    ],
    [
      'nobody found, registration closed',
      'nobody',
      { found: false, reason: 'not_found', message: 'કોઈ મળ્યું નહીં', registrationOpen: false },
      'notfound',
      () => expect(screen.queryByRole('button', { name: 'નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો' })).not.toBeOnTheScreen(),
    ],
    [
      'a member without a mobile number',
      'ramesh',
      { found: false, reason: 'no_mobile', message: 'નંબર નથી', registrationOpen: true },
      'notfound',
      () => {
        expect(screen.getByText('મોબાઈલ નંબર સેવ નથી')).toBeOnTheScreen();
        expect(button('કાર્યાલયને વિનંતી મોકલો')).toBeOnTheScreen();
        // Registration is open in this reply, yet the button stays away: the member exists and
        // lacks only a number, so the way on is the office.
        expect(screen.queryByRole('button', { name: 'નવા મુખ્ય સભ્ય તરીકે નોંધણી કરો' })).not.toBeOnTheScreen();
      },
    ],
    [
      'channel "none": the office form, with the first account`s name and the mobile as contact',
      DEMO_MOBILE,
      request({ channel: 'none', otpSent: false }),
      'office',
      () => {
        expect(screen.getByLabelText('યુઝરનેમ અથવા મોબાઈલ નંબર')).toHaveDisplayValue(DEMO_MOBILE);
        expect(screen.getByLabelText('તમારું નામ')).toHaveDisplayValue(ACCOUNT.name);
        // The contact is filled in because the login typed is itself a mobile number. With a
        // username as the login it would stay empty.
        expect(screen.getByLabelText('સંપર્ક મોબાઈલ')).toHaveDisplayValue(DEMO_MOBILE);
      },
    ],
    [
      'channel "sms_web": the hand-over card',
      'ramesh',
      request({ channel: 'sms_web', otpSent: false, webUrl: 'http://127.0.0.1/password-reset.php' }),
      'sms',
      () => expect(screen.getByText('OTP SMS થી 98XXXXXX45 પર મોકલાશે. આગળ વધવા નીચેનું બટન દબાવો.')).toBeOnTheScreen(),
    ],
    [
      'channel "test" with a code sent: the code card, its information and the countdown',
      'ramesh',
      request({ resendIn: 30 }),
      'otp',
      () => {
        expect(screen.getByText('કોડ મોકલ્યો')).toBeOnTheScreen();
        // The label holds the full 30 only until the first tick, one second after the card opens,
        // so this is checked as soon as the card is there.
        expect(button('ફરી મોકલો (30s)')).toBeDisabled();
        expect(formError()).not.toBeOnTheScreen();
        expect(screen.getByText('ramesh')).toBeOnTheScreen();
        expect(screen.getByText('સભાસદ નં. 1042', { exact: false })).toBeOnTheScreen();
      },
    ],
    [
      'another channel with no code sent: the message as the error, no information, resend at once',
      'ramesh',
      request({ channel: 'sms', otpSent: false, resendIn: 0, message: 'મોકલી શકાયો નહીં' }),
      'otp',
      () => {
        expect(formError()).toHaveTextContent('મોકલી શકાયો નહીં');
        // Exactly one match shows that the message appears as the error alone. The screen empties
        // its information text when no code was sent; otherwise the same words would stand on the
        // card twice.
        expect(screen.getAllByText('મોકલી શકાયો નહીં')).toHaveLength(1);
        expect(button('ફરી મોકલો')).toBeEnabled();
      },
    ],
  ])('%s', async (_case, login, reply, step, check) => {
    await openForgot();
    await nextStartAnswers(reply);
    await startWith(login);
    await onStep(step);
    check();
  });

  test('a login of blanks gives the field error and sends nothing; surrounding blanks are trimmed', async () => {
    await openForgot();
    await startWith('   ');
    expect(screen.getByText('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર લખો.')).toBeOnTheScreen();
    // The refusal comes from the screen itself, before a request is made.
    expect(requestsTo(fetchSpy, 'auth/forgot/start')).toBe(0);

    // Typing adds to the three blanks already in the field, so the value now has blanks on both
    // sides of the login.
    await userEvent.type(loginField(), ` ${DEMO.login}  `);
    expect(screen.queryByText('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર લખો.')).not.toBeOnTheScreen();
    await userEvent.press(button('OTP મોકલો'));
    await onStep('otp');
    // The blank attempt sent nothing, so the first matching call is the one just made. Its form
    // data shows the login as sent, not as displayed.
    const sent = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/auth/forgot/start'))[1].body as FormData;
    expect(sent.get('login')).toBe(DEMO.login);
  });

  test('the hand-over opens the server`s page in the web page screen', async () => {
    await openForgot();
    // The address points at the scratch server, and the route parameters below must carry it
    // unchanged, query included.
    await nextStartAnswers(request({ channel: 'sms_web', webUrl: `${server.url}/password-reset.php?login=demo` }));
    await startWith(DEMO.login);
    await onStep('sms');
    await userEvent.press(button('SMS થી OTP મેળવો'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Web'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: `${server.url}/password-reset.php?login=demo`,
      title: 'પાસવર્ડ ભૂલી ગયા',
    });
  });
});

describe('a request the server no longer knows (410) starts again with its message', () => {
  // The text shown for the 410 that the scratch server itself gives to an unknown request id. It
  // is not part of the planted start reply.
  const EXPIRED = 'OTP ની સમય મર્યાદા પૂરી થઈ ગઈ. નવો OTP મેળવો.';

  test.each([
    [
      'verifying the code',
      async () => {
        await userEvent.type(codeField(), '123456');
        await userEvent.press(button('OTP ચકાસો'));
      },
    ],
    [
      'asking for a new code',
      async () => {
        await userEvent.press(button('ફરી મોકલો'));
      },
    ],
  ])('%s', async (_case, act410) => {
    await openForgot();
    // Only the start is planted. The verify or resend that follows reaches the real handler with
    // an id it does not know, and the 410 comes from there. `resendIn: 0` makes the resend button
    // usable at once.
    await nextStartAnswers(request({}));
    await startWith('ramesh');
    await onStep('otp');
    await act410();
    await onStep('login');
    expect(formError()).toHaveTextContent(EXPIRED);
    // Going back drops the request but not what was typed, so the member can press again without
    // entering the login a second time.
    expect(loginField()).toHaveDisplayValue('ramesh');
  });

  test('saving the new password', async () => {
    await openForgot();
    await startWith(DEMO.login);
    await onStep('otp');
    await userEvent.type(codeField(), await codeFor(DEMO.login));
    await userEvent.press(button('OTP ચકાસો'));
    await onStep('password');
    // This request is a real one that the server does know, so the 410 has to be planted. It is
    // planted without a body, which is why the general server message is expected below and not
    // the text in `EXPIRED`.
    await server.dev('fault', { path: 'auth/forgot/reset', status: 410, times: 1 });
    await userEvent.type(screen.getByLabelText('નવો પાસવર્ડ'), 'fresh-pass');
    await userEvent.type(screen.getByLabelText('પાસવર્ડ ફરી લખો'), 'fresh-pass');
    await userEvent.press(button('પાસવર્ડ સેવ કરો'));
    await onStep('login');
    expect(formError()).toHaveTextContent(/સર્વરમાં તકલીફ છે/);
  });
});

describe('the code', () => {
  // The number in the message is the demo mobile with its middle hidden: 9898012345 keeps its
  // first two and last two digits and becomes 98XXXXXX45.
  test.each([
    [
      'en',
      'Username or registered mobile number',
      'Send OTP',
      'Test mode: the OTP for 98XXXXXX45 is in the server log.',
    ],
    ['hi', 'यूज़रनेम या रजिस्टर्ड मोबाइल नंबर', 'OTP भेजें', 'टेस्ट मोड: 98XXXXXX45 का OTP सर्वर के लॉग में है।'],
  ] as const)(
    'in %s the message about the sent code is translated with its hidden number',
    async (lang, label, send, shown) => {
      // `openForgot` and `startWith` look for Gujarati labels, so these cases find the field and
      // the button by the labels in their own language.
      await openSignInRoute('Forgot', lang);
      await userEvent.type(await screen.findByLabelText(label), DEMO_MOBILE);
      await userEvent.press(button(send));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    },
  );

  test('takes digits only, six at most, also pasted with blanks; fewer than six are refused on the phone', async () => {
    await openForgot();
    await nextStartAnswers(request({}));
    await startWith('ramesh');
    await onStep('otp');
    // Devanagari digits come out as ASCII digits and the blanks are dropped. What remains is
    // 12345, one digit short, so the press further down is refused without a request.
    await userEvent.paste(codeField(), ' १२ ३४ ५');
    expect(codeField()).toHaveDisplayValue('12345');
    await userEvent.type(codeField(), 'x');
    expect(codeField()).toHaveDisplayValue('12345');
    await userEvent.press(button('OTP ચકાસો'));
    expect(screen.getByText('6 અંકનો OTP લખો.')).toBeOnTheScreen();
    expect(requestsTo(fetchSpy, 'auth/forgot/verify')).toBe(0);

    await userEvent.clear(codeField());
    // Without blanks this is 6543219, seven digits. The field keeps the first six.
    await userEvent.paste(codeField(), '654 321 9');
    expect(codeField()).toHaveDisplayValue('654321');
  });

  test('a wrong code keeps the code card with the server`s message; the right one leads on', async () => {
    await openForgot();
    await startWith(DEMO.login);
    await onStep('otp');
    const code = await codeFor(DEMO.login);
    // Picks a code that is sure to differ from the real one: 000000, or 111111 if the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await userEvent.type(codeField(), wrong);
    await userEvent.press(button('OTP ચકાસો'));
    // Once, under the field: the form's message says the same.
    expect(await screen.findAllByText('OTP ખોટો છે. ફરી લખો. (Wrong OTP.)')).toHaveLength(1);
    expect(formError()).not.toBeOnTheScreen();
    expect(stepShown()).toEqual(['otp']);

    // The wrong code fills all six places and typing adds at the end, so without clearing the
    // right code would not get in.
    await userEvent.clear(codeField());
    await userEvent.type(codeField(), code);
    await userEvent.press(button('OTP ચકાસો'));
    await onStep('password');
  });

  test('the resend counts down once a second, is refused until zero, then sends and counts again', async () => {
    await openForgot();
    await startWith(DEMO.login);
    await onStep('otp');
    expect(button(`ફરી મોકલો (${RESEND_SECONDS}s)`)).toBeDisabled();
    // Presses the button while it is disabled; the count below shows that nothing went out.
    await userEvent.press(button(`ફરી મોકલો (${RESEND_SECONDS}s)`));
    expect(requestsTo(fetchSpy, 'auth/forgot/resend')).toBe(0);

    // Each wait covers one tick of 1000 ms with some slack. The label goes from 2 s to 1 s and
    // then loses its seconds, at which point the button is enabled.
    await waitFor(() => expect(button('ફરી મોકલો (1s)')).toBeDisabled(), { timeout: 1500 });
    await waitFor(() => expect(button('ફરી મોકલો')).toBeEnabled(), { timeout: 1500 });
    // Read before the press, because afterwards the server answers with the new code.
    const first = await codeFor(DEMO.login);
    await userEvent.press(button('ફરી મોકલો'));
    await waitFor(() => expect(button(`ફરી મોકલો (${RESEND_SECONDS}s)`)).toBeDisabled());
    expect(requestsTo(fetchSpy, 'auth/forgot/resend')).toBe(1);
    expect(formError()).not.toBeOnTheScreen();
    expect(await codeFor(DEMO.login)).not.toBe(first);
  });
});

describe('the new password', () => {
  // Goes the real way to the password card, since the saving that follows needs a request the
  // server knows and a code it has accepted.
  async function toPasswordStep(login: string) {
    await openForgot();
    await startWith(login);
    await onStep('otp');
    await userEvent.type(codeField(), await codeFor(login));
    await userEvent.press(button('OTP ચકાસો'));
    await onStep('password');
  }

  const password = () => screen.getByLabelText('નવો પાસવર્ડ');
  const confirm = () => screen.getByLabelText('પાસવર્ડ ફરી લખો');

  // Clears both fields first, because a refused attempt leaves its text in them and typing would
  // add to it.
  async function fill(first: string, second: string) {
    await userEvent.clear(password());
    await userEvent.clear(confirm());
    await userEvent.type(password(), first);
    await userEvent.type(confirm(), second);
    await userEvent.press(button('પાસવર્ડ સેવ કરો'));
  }

  test('by the shared mobile: the choice of accounts, the local checks, and the chosen account gets the password', async () => {
    // Two accounts share this mobile, so the card offers a choice, with the first account chosen
    // beforehand.
    await toPasswordStep(DEMO_MOBILE);
    const accounts = screen.getAllByRole('radio');
    expect(accounts).toHaveLength(2);
    expect(accounts[0]).toBeChecked();
    expect(accounts[1]).not.toBeChecked();
    await userEvent.press(accounts[1]);
    // The radios are looked up again so that the checks read the screen as it is after the press.
    expect(screen.getAllByRole('radio')[1]).toBeChecked();
    expect(screen.getAllByRole('radio')[0]).not.toBeChecked();

    // Five characters, one below the minimum.
    await fill('12345', '12345');
    expect(screen.getByText('પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો.')).toBeOnTheScreen();
    // Seven characters each, so the length check passes and only the comparison can refuse them.
    // The earlier length message must be gone, as new errors replace the old ones.
    await fill('secret1', 'secret2');
    expect(screen.getByText('બંને પાસવર્ડ એક સરખા લખો.')).toBeOnTheScreen();
    expect(screen.queryByText('પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો.')).not.toBeOnTheScreen();
    // Both refusals above were made on the phone, without a request.
    expect(requestsTo(fetchSpy, 'auth/forgot/reset')).toBe(0);

    // Six blanks pass the phone's check; the server refuses them under the field.
    await fill('      ', '      ');
    expect(await screen.findAllByText('પાસવર્ડ ઓછામાં ઓછો 6 અક્ષરનો રાખો (શરૂઆત કે અંતમાં જગ્યા વગર).')).toHaveLength(2);
    expect(requestsTo(fetchSpy, 'auth/forgot/reset')).toBe(1);

    await fill('fresh-pass', 'fresh-pass');
    await onStep('done');
    // The name on the last card is that of the second account, the one chosen by the press and not
    // the one chosen beforehand.
    expect(screen.getByText(/યુઝરનેમ: demo2$/)).toBeOnTheScreen();
    // The notice and the office's phone stay off the last card.
    expect(screen.queryByText(/ઉતાવળ હોય તો/)).not.toBeOnTheScreen();
    // Signing in at the server proves which account changed. The new password works for `demo2`
    // and is refused for the other account on the same mobile.
    await expect(api.login('demo2', 'fresh-pass')).resolves.toMatchObject({ token: expect.any(String) });
    await expect(api.login(DEMO.login, 'fresh-pass')).rejects.toMatchObject({ status: 401 });
  });

  test('"Log in" on the last card opens a clean login screen with the reset account filled in', async () => {
    // Starting from the login screen puts a Login route below the reset in the stack. The failed
    // attempt leaves a name, a password and an error there, and all three have to be gone at the
    // end.
    await openSignInRoute('Login');
    const loginUser = () => screen.getByLabelText('યુઝરનેમ / મોબાઈલ નંબર');
    const loginPassword = () => screen.getByLabelText('પાસવર્ડ');
    await userEvent.type(loginUser(), 'someone-else');
    await userEvent.type(loginPassword(), 'wrong-pass');
    await userEvent.press(button('લોગીન કરો'));
    expect(await screen.findByRole('alert')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('link', { name: 'પાસવર્ડ ભૂલી ગયા?' }));
    await startWith(DEMO.login);
    await onStep('otp');
    await userEvent.type(codeField(), await codeFor(DEMO.login));
    await userEvent.press(button('OTP ચકાસો'));
    await onStep('password');
    // A single account leaves nothing to choose, so no radios are shown.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await fill('fresh-pass', 'fresh-pass');
    await onStep('done');
    await userEvent.press(button('લોગીન કરો'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // One Login route means that the screen went back to the existing one and did not put a second
    // on top, which would leave the failed attempt underneath.
    expect(stackRoutes().filter((name) => name === 'Login')).toHaveLength(1);
    expect(loginUser()).toHaveDisplayValue(DEMO.login);
    expect(loginPassword()).toHaveDisplayValue('');
    expect(formError()).not.toBeOnTheScreen();
  });
});

describe('the office request', () => {
  // The refused rows are ten digits beginning with 5, eleven digits, and a login name instead of a
  // number.
  test.each([
    [DEMO_MOBILE, true],
    ['5898012345', false],
    ['98980123456', false],
    [DEMO.login, false],
  ])('%s counts as an Indian mobile: %p', (login, mobile) => {
    expect(isIndianMobile(login)).toBe(mobile);
  });

  test('the start card`s link opens the form prefilled; its errors show under the fields; a good request ends on "sent"', async () => {
    await openForgot();
    await userEvent.type(loginField(), ` ${DEMO.login} `);
    await userEvent.press(screen.getByRole('link', { name: /મોબાઈલ નંબર બદલાઈ ગયો છે/ }));
    await onStep('office');
    expect(screen.getByLabelText('યુઝરનેમ અથવા મોબાઈલ નંબર')).toHaveDisplayValue(DEMO.login);
    // The login is not a mobile number, so it is not offered as the contact.
    expect(screen.getByLabelText('સંપર્ક મોબાઈલ')).toHaveDisplayValue('');

    await userEvent.press(button('વિનંતી મોકલો'));
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    expect(stepShown()).toEqual(['office']);
    // Unlike the blank login on the start card, the unfinished form does go to the server, and the
    // error shown is its answer.
    expect(requestsTo(fetchSpy, 'auth/forgot')).toBe(1);

    await userEvent.type(screen.getByLabelText('તમારું નામ'), 'રમેશ');
    await userEvent.type(screen.getByLabelText('સંપર્ક મોબાઈલ'), '9123456780');
    await userEvent.press(button('વિનંતી મોકલો'));
    await onStep('sent');
    expect(screen.getByText('તમારી વિનંતી સમાજ કાર્યાલયને મળી ગઈ છે. તેઓ તમને નવો પાસવર્ડ જણાવશે.')).toBeOnTheScreen();
  });

  test.each([
    ['the office`s number', '02712 245678', true],
    ['no number', '', false],
  ])('with %s in the configuration the call card shows: %p', async (_case, phone, shown) => {
    // Set before the screen opens, so that the app finds the number when it reads its
    // configuration.
    await server.dev('config', { site: { phone } });
    await openForgot();
    // Gives the configuration time to arrive. Without the pause the "no number" case would pass
    // merely because nothing had been loaded yet.
    await waitSeconds(0.3);
    expect(!!screen.queryByText('ઉતાવળ હોય તો સમાજ કાર્યાલયને ફોન કરો:')).toBe(shown);
    if (shown) expect(button(phone)).toBeOnTheScreen();
  });
});

describe('replies that come after the member moved on', () => {
  let replies: ReturnType<typeof holdReplies>;

  // Runs after the outer `beforeEach`, which has already put its spy on `fetch`. That one is taken
  // off first so that the two do not wrap each other.
  beforeEach(() => {
    // The held replies watch the requests in place of the plain spy.
    fetchSpy.mockRestore();
    replies = holdReplies();
    // Handing the new spy to the shared variable lets `requestsTo` count on it and lets the outer
    // `afterEach` restore it.
    fetchSpy = replies.spy;
  });

  test('a code accepted after "Not you?" opens no new-password card', async () => {
    await openForgot();
    await startWith(DEMO.login);
    await onStep('otp');
    await userEvent.type(codeField(), await codeFor(DEMO.login));
    // The hold has to be in place before the press, or the reply could come through first. Waiting
    // for `asked` then makes sure the request is out before the member moves on.
    const check = replies.hold('auth/forgot/verify');
    await userEvent.press(button('OTP ચકાસો'));
    await check.asked;
    await userEvent.press(screen.getByRole('link', { name: /આ તમે નથી\?/ }));
    await onStep('login');
    // The check still out holds up no new start.
    await userEvent.press(button('OTP મોકલો'));
    await onStep('otp');
    // The second start went out although the code check had not been answered, because the two
    // have separate forms and separate guards.
    expect(requestsTo(fetchSpy, 'auth/forgot/start')).toBe(2);
    await check.release();
    // The member is on a code card again, but on a later one. Comparing step names would let the
    // old reply through; the count of moves has gone from 1 to 3 by now, so it is dropped.
    expect(stepShown()).toEqual(['otp']);
    expect(formError()).toBeNull();
  });

  test('a start reply that comes after the office link leaves the office form in front', async () => {
    await openForgot();
    const started = replies.hold('auth/forgot/start');
    await startWith(DEMO.login);
    await started.asked;
    await userEvent.press(screen.getByRole('link', { name: /મોબાઈલ નંબર બદલાઈ ગયો છે/ }));
    await onStep('office');
    // The start was sent at move 0 and the office link made it move 1, so the reply that is let
    // through now no longer matches.
    await started.release();
    expect(stepShown()).toEqual(['office']);
  });

  test('"Send request" goes out while the start`s request is still under way', async () => {
    await openForgot();
    const started = replies.hold('auth/forgot/start');
    await startWith(DEMO.login);
    await started.asked;
    await userEvent.press(screen.getByRole('link', { name: /મોબાઈલ નંબર બદલાઈ ગયો છે/ }));
    await onStep('office');
    await userEvent.type(screen.getByLabelText('તમારું નામ'), 'રમેશ');
    await userEvent.type(screen.getByLabelText('સંપર્ક મોબાઈલ'), '9123456780');
    await userEvent.press(button('વિનંતી મોકલો'));
    await onStep('sent');
    // The count is for this exact path. The start still held back goes to `auth/forgot/start` and
    // is not included.
    expect(requestsTo(fetchSpy, 'auth/forgot')).toBe(1);
    await started.release();
    // The late start reply must not pull the member from the "sent" card to a code card.
    expect(stepShown()).toEqual(['sent']);
  });
});
