/*
 * Drives the contact page, and in part the about page, as rendered screens against a development
 * server that is started once and shared by the tests. A test usually plants a fault or a site
 * configuration through server.dev, mounts a route with appAt, acts through labels and roles, and
 * then reads the outcome from the screen, from the spied Linking.openURL or from the recorded
 * fetch calls. Planting has to come before mounting, so that the screen meets the prepared server.
 * The table of names is the exception: it calls contactStart directly and needs no screen.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { appAt } from '@/test/appAt';
import { contactStart } from './contact/initial';
import { rowButton } from '@/test/fields';

let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // The optional call matters when startDevServer itself failed: server is then still undefined,
  // and a second error here would hide the first.
  await server?.close();
});

beforeEach(() => {
  // A fresh spy for each test keeps the calls of one test out of the next. It resolves at once, so
  // a press on an office row counts as opened without leaving the test.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  // Restored before the awaited server calls, so the real openURL is back even if one of those
  // rejects.
  opened.mockRestore();
  // Removes a planted fault that was not used up, for example when a test failed before it sent
  // anything; otherwise the next test's request could run into it.
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

/** The text field of that label ("E-mail" also names the office's mail row). */
function field(name: string) {
  // getAllByLabelText throws by itself when no node has the label; the check below covers the
  // other case, where nodes match but none takes text. Each call searches again, so the props read
  // from the result are those of the latest render.
  const input = screen.getAllByLabelText(name).find((node) => 'onChangeText' in node.props);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

describe('the form starts with a member’s name and mobile', () => {
  // Each row holds a member and the expected name, surname and mobile. The first word becomes the
  // name and the remaining words the surname, and blanks at the ends or doubled in the middle add
  // no empty part: '  Ramesh  Patel ' gives 'Ramesh' and 'Patel'. A value of the wrong type counts
  // as absent, so 42 gives '' and not '42'.
  test.each([
    [
      'a display name of three words',
      { displayName: 'Ramesh Jayantilal Quorvi', mobile: '9898012345' },
      ['Ramesh', 'Jayantilal Quorvi', '9898012345'],
    ],
    ['one word', { displayName: 'Ramesh' }, ['Ramesh', '', '']],
    ['doubled blanks', { displayName: '  Ramesh  Patel ' }, ['Ramesh', 'Patel', '']],
    ['a guest', null, ['', '', '']],
    ['a record of wrong types', { displayName: 42, mobile: { n: 1 } }, ['', '', '']],
  ])('%s', (_case, member, [firstname, lastname, phone]) => {
    // The cast lets null and the wrongly typed record past the compiler. E-mail and message are
    // expected empty in every row, also for a known member.
    expect(contactStart(member as never)).toEqual({ firstname, lastname, phone, email: '', message: '' });
  });

  test('a signed-in member finds their name and mobile filled in', async () => {
    const reply = await api.login(DEMO.login, DEMO.password);
    // Drops any token the http module holds, so that the signed-in state comes from the member
    // handed to appAt.
    setToken(undefined);
    await appAt('Contact', undefined, 'en', { member: { token: reply.token, record: reply.member } });
    // The expected words come from the server's own record, so the test does not repeat the demo
    // member's name. Splitting at one blank fits only a name without doubled blanks, which would
    // give an empty word here.
    const words = String(reply.member.displayName).split(' ');
    expect(await screen.findByText('Send a message')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe(words[0]);
    expect(field('Surname').props.value).toBe(words.slice(1).join(' '));
    expect(field('Mobile').props.value).toBe(String(reply.member.mobile));
    expect(field('E-mail').props.value).toBe('');
  });
});

describe('sending a message', () => {
  test('a refusal shows the server’s field errors and keeps every value; then it is sent; another one keeps the sender', async () => {
    await appAt('Contact');
    await screen.findByText('Send a message');
    expect(field('Name').props.value).toBe('');

    // Name and message stay empty while mobile and e-mail are malformed, so that one send brings
    // an error for all four.
    await userEvent.type(field('Surname'), 'Patel');
    await userEvent.type(field('Mobile'), '12345');
    await userEvent.type(field('E-mail'), 'not-an-address');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));

    // The server's message above the form, and the same text under the name.
    expect(await screen.findAllByText('Please enter your name.')).toHaveLength(2);
    expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid e-mail.')).toBeOnTheScreen();
    expect(screen.getByText('Please write your message.')).toBeOnTheScreen();
    expect([field('Surname'), field('Mobile'), field('E-mail')].map((f) => f.props.value)).toEqual([
      'Patel',
      '12345',
      'not-an-address',
    ]);

    // Typing into a field answers its error alone; the form's message stays until the next send.
    await userEvent.type(field('Name'), 'Ramesh');
    expect(screen.getAllByText('Please enter your name.')).toHaveLength(1);
    expect(screen.getByText('Enter a valid e-mail.')).toBeOnTheScreen();

    // userEvent.type appends to what a field holds; without clearing first, the new number would
    // begin with the old 12345.
    await userEvent.clear(field('Mobile'));
    await userEvent.type(field('Mobile'), '9898012345');
    await userEvent.clear(field('E-mail'));
    await userEvent.type(field('E-mail'), 'ramesh@example.org');
    await userEvent.type(field('Message'), 'Please send the prize form.');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByRole('header', { name: 'Message sent' })).toBeOnTheScreen();
    expect(screen.getByText('Your message has been received. We will contact you soon.')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Another message' }));
    // The fields were unmounted while the confirmation showed, yet four values return, because the
    // screen and not the fields holds them. Only the message starts empty.
    expect(
      [field('Name'), field('Surname'), field('Mobile'), field('E-mail'), field('Message')].map((f) => f.props.value),
    ).toEqual(['Ramesh', 'Patel', '9898012345', 'ramesh@example.org', '']);
  });

  test('a double tap sends once', async () => {
    // The first reply is slow enough for a second tap to come before it.
    await server.dev('fault', { method: 'POST', path: 'contact', delayMs: 400, times: 1 });
    // The spy has no implementation of its own, so requests still reach the server and are merely
    // recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await appAt('Contact');
    await userEvent.type(await screen.findByLabelText('Name'), 'Ramesh');
    await userEvent.type(field('Mobile'), '9898012345');
    await userEvent.type(field('Message'), 'Hello');
    const button = screen.getByRole('button', { name: 'Send' });
    // Both presses share one act, so no re-render falls between them: the second meets the same
    // handler and a button not yet marked busy. Only the screen's own flag can stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The wait is longer than usual because the reply is held back by 400 ms.
    expect(await screen.findByRole('header', { name: 'Message sent' }, { timeout: 5000 })).toBeOnTheScreen();
    // The app makes other requests as well, so only POSTs to an address ending in /contact are
    // counted.
    const posts = fetchSpy.mock.calls.filter(
      ([url, init]) => String(url).endsWith('/contact') && init?.method === 'POST',
    );
    // Restoring also discards the recorded calls, so the list is filtered before it. It precedes
    // the expectation so that a wrong count does not leave the spy in place.
    fetchSpy.mockRestore();
    expect(posts).toHaveLength(1);
  });

  test('the server’s own refusal shows above the form and keeps the message', async () => {
    // For one POST to contact the server answers 429 with this body. Its message carries Gujarati
    // first and English in brackets, and the screen is expected to show the bracketed part alone.
    await server.dev('fault', {
      method: 'POST',
      path: 'contact',
      status: 429,
      body: JSON.stringify({
        ok: false,
        message: 'થોડી વાર પછી ફરી મોકલો. (Please wait a minute before sending another message.)',
      }),
      times: 1,
    });
    await appAt('Contact');
    await userEvent.type(await screen.findByLabelText('Name'), 'Ramesh');
    await userEvent.type(field('Message'), 'Hello again');
    await userEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Please wait a minute before sending another message.')).toBeOnTheScreen();
    expect(field('Message').props.value).toBe('Hello again');
  });
});

describe('the office rows', () => {
  const OFFICE = {
    address: 'Samaj Bhavan, Station Road, Vashtel',
    phone: '02712 245678',
    email: 'office@samaj.example',
  };

  test('contact: address, call and WhatsApp for the same number, and mail, each doing its job', async () => {
    await server.dev('config', { site: OFFICE });
    await appAt('Contact');
    await userEvent.press(await screen.findByRole('button', { name: `Address ${OFFICE.address}` }));
    // Encoding turns the blanks and commas of the address into %20 and %2C, so the whole address
    // stays one query value.
    expect(opened).toHaveBeenLastCalledWith(`https://maps.google.com/?q=${encodeURIComponent(OFFICE.address)}`);
    await userEvent.press(screen.getByRole('button', { name: `Call ${OFFICE.phone}` }));
    // The blank within the number is dropped: '02712 245678' is dialled as 02712245678. The spy
    // gathers the calls of all four presses, hence the look at the last one only.
    expect(opened).toHaveBeenLastCalledWith('tel:02712245678');
    await userEvent.press(screen.getByRole('button', { name: `WhatsApp ${OFFICE.phone}` }));
    expect(opened).toHaveBeenLastCalledWith('https://wa.me/02712245678');
    await userEvent.press(screen.getByRole('button', { name: `E-mail ${OFFICE.email}` }));
    expect(opened).toHaveBeenLastCalledWith('mailto:office@samaj.example');
  });

  test.each(['About', 'Contact'] as const)(
    '%s: without address, phone and e-mail the card keeps its heading alone',
    async (route) => {
      await server.dev('config', { site: { address: '', phone: '', email: '' } });
      await appAt(route);
      const heading = route === 'About' ? 'Contact' : 'Samaj office';
      // The heading is awaited first, since the checks for absent rows would also pass on a screen
      // that has not loaded yet.
      expect(await screen.findByRole('header', { name: heading })).toBeOnTheScreen();
      // The two screens label their telephone row differently, so the names used by either are
      // checked on both.
      for (const name of ['Address', 'Phone', 'Call', 'WhatsApp']) {
        expect(screen.queryByRole('button', { name: rowButton(name) })).not.toBeOnTheScreen();
      }
      // "E-mail" is also the form's field on the contact screen; no row carries it.
      expect(screen.queryByRole('button', { name: rowButton('E-mail') })).not.toBeOnTheScreen();
    },
  );

  test('about: names, the headline in capitals in every language, and the office rows', async () => {
    await server.dev('config', {
      site: { ...OFFICE, org: 'શ્રી Zelmora Quorvi સમાજ, Vashtel', title: 'Rozar Zelmora Quorvi Samaj' },
    });
    // Mounted in Hindi, yet the headline is expected in English capitals.
    await appAt('About', undefined, 'hi');
    expect(await screen.findByText('WELCOME TO ROZAR ZELMORA QUORVI COMMUNITY, VASHTEL')).toBeOnTheScreen();
    // The names stand as the configuration gives them, untranslated.
    expect(screen.getByText('શ્રી Zelmora Quorvi સમાજ, Vashtel')).toBeOnTheScreen();
    expect(screen.getByText('Rozar Zelmora Quorvi Samaj')).toBeOnTheScreen();
    // Unlike the headline, the row's label does follow the language, while the number stays as
    // configured.
    expect(screen.getByRole('button', { name: `फ़ोन ${OFFICE.phone}` })).toBeOnTheScreen();
  });
});
