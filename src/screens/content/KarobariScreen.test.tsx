/*
 * Checks the committee's pure functions first (filtering, export addresses, WhatsApp numbers),
 * then the whole screen running against a development server. A screen test plants a reply for the
 * karobari path, opens the app there and reads what is rendered. Links are not really opened: a
 * spy stands in for Linking.openURL, and the tests read the address from its last call. Planted
 * replies and the spy are removed after each test, so that one test's reply cannot answer the next
 * one's request.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import { appAt } from '@/test/appAt';
import { exportAddress, filterMembers, readCommittee, whatsappNumber, NO_FILTERS } from './karobari/committee';
import { fieldButton } from '@/test/fields';

/**
 * Started once and shared by the tests below, so whatever a test changes on it has to be undone in
 * afterEach.
 */
let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // The optional call matters when the start failed: server is then still undefined, and a second
  // error here would hide the first.
  await server?.close();
});

beforeEach(() => {
  // Resolves at once with nothing, so a press on a link button finishes without leaving the app
  // and its address can be checked straight away.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  opened.mockRestore();
  // A reply is planted for several requests, five by default, and a test may use fewer. Without
  // this the rest would be served to the next test.
  await server.dev('fault', undefined, 'DELETE');
});

/**
 * These addresses travel to the screen inside the reply. The expected links are built on the same
 * constants, so the tests show that the screen uses the server's addresses and not some of its
 * own.
 */
const PRINT = 'https://samaj.example/karobari-print.php';
const EXPORT = 'https://samaj.example/karobari-export.php';

/**
 * The four members cover the cases of the call and chat buttons: a mobile only, a WhatsApp number
 * only, a landline, and no number. Villages and designations repeat, so that a filter can leave
 * more than one row. Changing a member here shifts the expected names and counts in the tests
 * below.
 */
const COMMITTEE = {
  title: 'Executive committee',
  heading: 'Zelmora Samaj',
  term: '2025–2028',
  members: [
    {
      no: 1,
      name: 'Ramesh Patel',
      village: 'Vashtel',
      designation: 'President',
      permanent: false,
      reappointed: '',
      mobile: '98980 12345',
      whatsapp: '',
    },
    {
      no: 2,
      name: 'Suresh Kumar',
      village: 'Amrapur',
      designation: 'Trustee',
      permanent: true,
      reappointed: '2022',
      mobile: '',
      whatsapp: '87654 32109',
    },
    {
      no: 3,
      name: 'Mahesh Shah',
      village: 'Vashtel',
      designation: 'Member',
      permanent: false,
      reappointed: '',
      mobile: '02712 245600',
      whatsapp: '',
    },
    {
      no: 4,
      name: 'Dinesh Mehta',
      village: 'Amrapur',
      designation: 'Member',
      permanent: false,
      reappointed: '',
      mobile: '',
      whatsapp: '',
    },
  ],
  villages: ['Vashtel', 'Amrapur'],
  designations: ['President', 'Trustee', 'Member'],
  printUrl: PRINT,
  exportUrl: EXPORT,
};

/** The committee screen over a reply of the server's that the test chooses. */
async function showCommittee(data: unknown, times = 5) {
  // The reply has to be planted before the app opens, because the screen loads as soon as it is
  // shown. The data is wrapped in a successful answer, so even malformed data gets past the
  // request and reaches the code that reads it.
  await server.dev('fault', { path: 'karobari', status: 200, body: JSON.stringify({ ok: true, data }), times });
  await appAt('Karobari');
}

/**
 * Names of the rows in the order rendered, found by first name and a following blank. With no
 * matching row the result is an empty array and not an error, so it can be compared directly.
 */
const rowNames = () => screen.queryAllByText(/^(Ramesh|Suresh|Mahesh|Dinesh) /).map((n) => n.props.children);

describe('filtering', () => {
  // Passed through readCommittee, as on the screen, so the filter is tested on members in the form
  // it really receives.
  const members = readCommittee(COMMITTEE).members;
  test.each([
    ['a few digits find mobile and WhatsApp numbers', { search: '32109' }, ['Suresh Kumar']],
    ['digits of a mobile', { search: '98980' }, ['Ramesh Patel']],
    ['Gujarati digits of a mobile', { search: '૯૮૯૮૦' }, ['Ramesh Patel']],
    ['Devanagari digits of a WhatsApp number', { search: '३२१०९' }, ['Suresh Kumar']],
    ['surrounding blanks and letter case do not matter', { search: '  PATEL ' }, ['Ramesh Patel']],
    ['a village matches exactly', { village: 'Vashtel' }, ['Ramesh Patel', 'Mahesh Shah']],
    ['a village and a designation together', { village: 'Amrapur', designation: 'Member' }, ['Dinesh Mehta']],
    ['search joins the fields', { search: 'amrapur trustee' }, ['Suresh Kumar']],
    ['a part of a village name chosen is no match', { village: 'Vash' }, []],
  ])('%s', (_case, filters, names) => {
    // The spread puts a case's own filters over the empty ones, so a case names just what it sets.
    // The names are compared in order as well: for Vashtel, Ramesh has to come before Mahesh, as
    // in the reply. "amrapur trustee" finds Suresh although no single field holds both words.
    expect(filterMembers(members, { ...NO_FILTERS, ...filters }).map((m) => m.name)).toEqual(names);
  });

  test.each([
    ['print, village-wise, no filter', PRINT, {}, true, `${PRINT}?group=village`],
    ['export, no filter: the address alone', EXPORT, {}, false, EXPORT],
    [
      'every parameter in order, percent-encoded, the search trimmed',
      PRINT,
      { search: ' a&b ', village: 'વાશ્ટેલ', designation: 'Member' },
      true,
      `${PRINT}?group=village&q=a%26b&village=${encodeURIComponent('વાશ્ટેલ')}&designation=Member`,
    ],
  ])('export address: %s', (_case, base, filters, byVillage, address) => {
    // Compared as a whole string, so the order of the parameters counts: group, q, village,
    // designation. The search " a&b " is trimmed to "a&b" and its ampersand becomes %26; left as
    // it is, it would end the q parameter after "a".
    expect(exportAddress(base, { ...NO_FILTERS, ...filters }, byVillage)).toBe(address);
  });

  test.each([
    ['a WhatsApp number that is an Indian mobile', { mobile: '', whatsapp: '87654 32109' }, '8765432109'],
    ['the mobile when there is no WhatsApp number', { mobile: '98980-12345', whatsapp: '' }, '9898012345'],
    ['a landline', { mobile: '02712 245600', whatsapp: '' }, null],
    ['a number starting with 5', { mobile: '5898012345', whatsapp: '' }, null],
    ['the WhatsApp number wins over the mobile', { mobile: '9898012345', whatsapp: '12345' }, null],
  ])('WhatsApp chat: %s', (_case, numbers, expected) => {
    // Blanks and hyphens are dropped before the number is judged, so "98980-12345" gives
    // 9898012345. The landline has eleven digits and starts with 0, which gives null. In the last
    // case the WhatsApp number 12345 is unusable, and the valid mobile is still not taken in its
    // place.
    expect(whatsappNumber(numbers)).toBe(expected);
  });
});

describe('the committee screen', () => {
  // Two counts must be kept apart: the "Showing" line follows the filters, while the counters stay
  // at the whole reply. The clear button is there only while a filter is set, so its absence is
  // checked before the first filter and after the last clearing.
  test('search, village filter and clearing them; the counters count the whole reply', async () => {
    await showCommittee(COMMITTEE);
    expect(await screen.findByText('Executive committee')).toBeOnTheScreen();
    expect(screen.getByText('Showing 4 members')).toBeOnTheScreen();
    // From COMMITTEE: four members, two different villages, three different designations. The same
    // labels are looked for again once the search has left one row.
    const counters = ['4 members', '2 Village', '3 Posts'];
    for (const counter of counters) expect(screen.getByLabelText(counter)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).not.toBeOnTheScreen();

    // The blanks around the word are typed on purpose: the search has to ignore them, and letter
    // case too.
    await userEvent.type(screen.getByLabelText('Search name, village, post or mobile…'), '  patel ');
    expect(rowNames()).toEqual(['Ramesh Patel']);
    expect(screen.getByText('Showing 1 members')).toBeOnTheScreen();
    for (const counter of counters) expect(screen.getByLabelText(counter)).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    // All four rows are back, so clearing also reset the typed search and not just the chosen
    // fields.
    expect(rowNames()).toHaveLength(4);

    // A Gujarati keyboard's digits find the same number as 0–9.
    await userEvent.type(screen.getByLabelText('Search name, village, post or mobile…'), '૯૮૯૮૦');
    expect(rowNames()).toEqual(['Ramesh Patel']);
    await userEvent.press(screen.getByRole('button', { name: 'Clear filters' }));

    // The options appear after the field is pressed, hence the waiting find for the radio button.
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Village') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Amrapur' }));
    expect(rowNames()).toEqual(['Suresh Kumar', 'Dinesh Mehta']);
    await userEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(rowNames()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Clear filters' })).not.toBeOnTheScreen();

    // The committee has members but none match, so the message speaks of the filter. An empty
    // committee gets a different one, tested below.
    await userEvent.type(screen.getByLabelText('Search name, village, post or mobile…'), 'nobody');
    expect(screen.getByText('No members match this filter.')).toBeOnTheScreen();
  });

  test('the export buttons open the filtered list on the web site', async () => {
    await showCommittee(COMMITTEE);
    await userEvent.press(await screen.findByRole('button', { name: 'PDF — village-wise' }));
    expect(opened).toHaveBeenLastCalledWith(`${PRINT}?group=village`);
    await userEvent.press(screen.getByRole('button', { name: 'Excel' }));
    // With no filter and no grouping the address goes out unchanged, without even a question mark.
    expect(opened).toHaveBeenLastCalledWith(EXPORT);
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Designation') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Trustee' }));
    await userEvent.press(screen.getByRole('button', { name: 'Excel — village-wise' }));
    // The filter chosen on the screen reaches the link. The empty search and village add no
    // parameter of their own.
    expect(opened).toHaveBeenLastCalledWith(`${EXPORT}?group=village&designation=Trustee`);
  });

  test('call and WhatsApp buttons follow the numbers a member has', async () => {
    await showCommittee(COMMITTEE);
    // Waits until the reply is shown; the queries that follow look once and do not wait.
    await screen.findByText('Ramesh Patel');
    // Only WhatsApp: the number after "W: ", no call button, a chat.
    expect(screen.getByText('W: 87654 32109')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call Suresh Kumar' })).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'WhatsApp Suresh Kumar' }));
    // The blank is dropped and 91 is put in front: "87654 32109" becomes 918765432109.
    expect(opened).toHaveBeenLastCalledWith('https://wa.me/918765432109');
    // A landline: a call, no chat.
    await userEvent.press(screen.getByRole('button', { name: 'Call Mahesh Shah' }));
    // The landline keeps its leading 0 and loses its blank, and gets no country code.
    expect(opened).toHaveBeenLastCalledWith('tel:02712245600');
    expect(screen.queryByRole('button', { name: 'WhatsApp Mahesh Shah' })).not.toBeOnTheScreen();
    // No number at all: neither button.
    expect(screen.queryByRole('button', { name: /Dinesh Mehta/ })).not.toBeOnTheScreen();
    expect(screen.getByText('Re-appointed: 2022')).toBeOnTheScreen();
  });

  test.each([
    ['a missing list counts as empty', { title: 'Committee' }, 'The karobari list has not been added yet.'],
    [
      'a text where the list belongs',
      { title: 'Committee', members: 'none', villages: 7 },
      'The karobari list has not been added yet.',
    ],
  ])('bad replies never crash: %s', async (_case, data, message) => {
    // Neither reply holds a usable list of members. Both must end in the message for an empty
    // committee, with a count of 0, and not in the error view.
    await showCommittee(data);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Showing 0 members')).toBeOnTheScreen();
  });

  test('wrong types show as text, an empty title hides its line, rows that are no records are left out', async () => {
    // Of the three entries one is a record, so one member is counted. Its name is the number 12345
    // and its no the text "7A"; both have to appear as text, while "junk" and null are dropped.
    await showCommittee({
      ...COMMITTEE,
      title: '',
      members: [{ no: '7A', name: 12345, village: null, designation: ['x'] }, 'junk', null],
    });
    expect(await screen.findByText('12345')).toBeOnTheScreen();
    expect(screen.getByText('7A')).toBeOnTheScreen();
    expect(screen.getByText('Showing 1 members')).toBeOnTheScreen();
    expect(screen.queryByText('Executive committee')).not.toBeOnTheScreen();
  });

  test.each([
    ['a failure', { status: 500 }],
    ['a reply without data', { status: 200, body: JSON.stringify({ ok: true, data: null }) }],
  ])('%s shows the error view; retry loads again', async (_case, fault) => {
    // Planted for one request only, so the first load fails and the retry gets the server's own
    // answer. The fault is spread last and brings the status and, in the second case, a body whose
    // data is null.
    await server.dev('fault', { path: 'karobari', times: 1, ...fault });
    await appAt('Karobari');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The seed's committee.
    expect(await screen.findByText('Showing 24 members')).toBeOnTheScreen();
  });

  test('of 500 members only those near the viewport are rendered', async () => {
    // The index is padded to eight digits after 98, so each member has a ten-digit mobile of their
    // own: index 7 gives 9800000007. The villages repeat after every 20 members.
    const members = Array.from({ length: 500 }, (_, i) => ({
      no: i + 1,
      name: `Member ${i + 1}`,
      village: `Village ${i % 20}`,
      designation: 'Member',
      mobile: `98${String(i).padStart(8, '0')}`,
    }));
    await showCommittee({ ...COMMITTEE, members });
    await screen.findByText('Showing 500 members');
    const list = screen.getByTestId('committee-list');
    // The test renderer lays nothing out, so the list is told its size by hand. Without a height
    // it could not work out which rows lie near the viewport.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // The list adds further rows in batches on timers. The wait lets some of them run, and act
    // applies their updates before the rows are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const rendered = screen.queryAllByText(/^Member \d+$/).length;
    // The lower bound keeps an empty list from passing. The upper one is loose, since the exact
    // number depends on the list's batch and window settings.
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(100);
  });
});
