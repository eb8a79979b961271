/*
 * Runs the started app against a development server that the whole file shares, and checks the
 * home screen through what a user can see and press. A test that needs particular data first
 * plants a reply with `fault`, then calls `startApp`, then waits for a text that appears once the
 * home content is in, because the requests begin as soon as the app starts. Guests are recognised
 * by the membership question and members by the greeting. Phone state is renewed before each test
 * and server state is reset after it, so planted replies and stored ids do not leak into the next
 * one. The last block checks two text helpers directly, without the app.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigationRef';
import { getItem, setItem } from '@/platform/storage';
import { startDevServer, type DevServer } from '@/test/devServer';
import { memberLine } from './home/MemberWelcome';
import { countText } from './reply';
import { currentRoute, freshPhone, okBody, pullToRefresh, sessionMember, startApp } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
// The optional call matters when the server failed to start: `server` is then undefined, and the
// start error stays the one reported.
afterAll(async () => {
  await server?.close();
});
beforeEach(() => freshPhone('en'));
afterEach(async () => {
  await server.dev('reset');
});

/**
 * Plants `data` as a successful GET reply for `path`. `extra` is spread last, so a test can add
 * limits such as `times` or `delayMs` and could even override the defaults.
 */
const fault = (path: string, data: unknown, extra: object = {}) =>
  server.dev('fault', { method: 'GET', path, body: okBody(data), ...extra });

const emptyHome = { ticker: [], banners: [], events: [], committee: [], donors: [], achievements: [] };

/** The home screen's content, once loaded. */
async function homeShown() {
  // The question belongs to the guest card, which is rendered after the home reply has been read,
  // so finding it means the sections are there too. Signed-in tests must wait for "Namaste,"
  // instead.
  await screen.findByText('Are you a Samaj member?');
}

describe('home for a guest', () => {
  test('the sign-in card, the five tiles with Member login fourth, and every section of the seed', async () => {
    await startApp();
    await homeShown();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
    const tiles = ['Life members list', 'Prize distribution form', 'Karobari list', 'Member login', 'Downloads'];
    for (const tile of tiles) expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
    // The fourth tile depends on the session: a guest gets Member login in the place where a
    // member gets Search.
    expect(screen.queryByRole('button', { name: 'Search' })).not.toBeOnTheScreen();
    expect(screen.getByText('Latest news')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-carousel')).toBeOnTheScreen();
    for (const header of ['Events', 'Respected office bearers', 'Donors', 'Achievements and certificates']) {
      expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
    }
    expect(screen.getByText('વાર્ષિક સ્નેહમિલન')).toBeOnTheScreen();
  });

  test('empty lists leave out their blocks, but the events section stays with its link and a note', async () => {
    await fault('home', emptyHome);
    await startApp();
    await homeShown();
    expect(screen.queryByText('Latest news')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('banner-carousel')).not.toBeOnTheScreen();
    for (const header of ['Respected office bearers', 'Donors', 'Achievements and certificates']) {
      expect(screen.queryByRole('header', { name: header })).not.toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.getByText('No events available right now.')).toBeOnTheScreen();
    // The events section is rendered even with no events, so its link must still lead to the full
    // list.
    await userEvent.press(screen.getByRole('link', { name: /All/ }));
    expect(currentRoute().name).toBe('Events');
  });

  test('a reply of the wrong shape shows what it can: missing lists are empty, numbers show as text', async () => {
    // Each list is broken in its own way: a text, an object, null, a missing key (`achievements`),
    // and an array mixing one usable event with null and a text.
    await fault('home', {
      ticker: 'none',
      banners: { image: 'x' },
      events: [{ id: '7', title: 2026, summary: null, photo: 5 }, null, 'event'],
      committee: null,
      donors: [{ name: 'Shri Donor', photo: '' }],
    });
    await startApp();
    await homeShown();
    expect(screen.getByText('2026')).toBeOnTheScreen();
    expect(screen.getByText('Shri Donor')).toBeOnTheScreen();
    expect(screen.queryByText('Latest news')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByText('2026'));
    // The id was sent as the text '7' and reaches the route as the number 7, while the title went
    // the other way, from the number 2026 to '2026'.
    expect(currentRoute()).toMatchObject({ name: 'EventDetail', params: { id: 7, title: '2026' } });
  });

  test('a failed first load offers a retry, which loads the home', async () => {
    // `times: 1` uses the failure up on the first load, so the retry gets the server's ordinary
    // reply.
    await server.dev('fault', { method: 'GET', path: 'home', status: 500, times: 1 });
    await startApp();
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await homeShown();
  });

  test('the ticker opens the news item shown, with its title in the header', async () => {
    await startApp();
    await homeShown();
    await userEvent.press(screen.getByText('સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન'));
    expect(currentRoute()).toMatchObject({
      name: 'NewsDetail',
      params: { id: 1 },
      title: 'સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન',
    });
  });

  test('an office bearer opens the viewer on the whole strip at that person', async () => {
    await startApp();
    await homeShown();
    await userEvent.press(screen.getByLabelText('શ્રી કિરીટભાઈ જયંતીલાલ ક્વોર્વી (પ્રમુખ)'));
    // The counter shows both halves of the claim: the viewer holds six people, not one, and stands
    // at the first, who was the one pressed.
    expect(await screen.findByText('1 / 6')).toBeOnTheScreen();
  });
});

describe('the bell', () => {
  // The dot needs a newest id strictly greater than the seen one: 10 against 9 shows it, 10
  // against 10 does not. With nothing stored, 10 still counts as new, whereas an empty list or an
  // object instead of a list gives nothing to be newer.
  test.each([
    ['nothing seen yet', null, [{ id: 10 }], true],
    ['the newest seen', '10', [{ id: 10 }], false],
    ['an older one seen', '9', [{ id: 10 }, { id: 9 }], true],
    ['no notifications at all', null, [], false],
    ['a list of the wrong shape', null, { id: 10 }, false],
  ])('%s', async (_case, seen, list, dot) => {
    // A null case leaves the key unwritten, which is the state of a phone that has never recorded
    // a seen id.
    if (seen) await setItem('notifications-seen-id', seen);
    await fault('notifications', list);
    await startApp();
    await homeShown();
    if (dot) expect(await screen.findByTestId('bell-dot')).toBeOnTheScreen();
    else {
      // An absent dot proves nothing until the requests have had time to answer, since the dot
      // also starts out hidden. The pause runs inside `act` so that state updates arriving
      // meanwhile are applied.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByTestId('bell-dot')).not.toBeOnTheScreen();
    }
  });

  test('opens the notifications; a return asks again and the dot follows', async () => {
    await startApp();
    await homeShown();
    // Waiting for the dot first gives its later disappearance a meaning; without this the last
    // check could pass before the dot had ever been shown.
    await screen.findByTestId('bell-dot');
    await userEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(currentRoute().name).toBe('Notifications');
    await setItem('notifications-seen-id', '10');
    // Going back brings the home into view again, and that focus is what makes it compare the ids
    // anew. The home is not restarted here.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('bell-dot')).not.toBeOnTheScreen());
  });

  test('a visit to the notifications clears the dot also when the newest one is left out as empty', async () => {
    await setItem('notifications-seen-id', '9');
    // The newest entry, 11, has no title, text or image and is not listed, yet it still counts
    // when the home compares ids.
    await fault('notifications', [
      { id: 11, title: '', body: '', image: '' },
      { id: 10, title: 'Hall booking open', body: '', date: '' },
    ]);
    await startApp();
    await homeShown();
    await screen.findByTestId('bell-dot');
    await userEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Hall booking open')).toBeOnTheScreen();
    // The stored id must be 11 although 10 is the newest entry displayed. If 10 were stored, 11 >
    // 10 would bring the dot back on return. Waiting for the write before going back keeps the
    // home from reading the old 9.
    await waitFor(async () => expect(await getItem('notifications-seen-id')).toBe('11'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('bell-dot')).not.toBeOnTheScreen());
  });
});

describe('home for a member', () => {
  test('the welcome card with name, number, village and counters; Search takes the fourth tile', async () => {
    await startApp({ signedIn: true });
    expect(await screen.findByText('Namaste,')).toBeOnTheScreen();
    expect(screen.queryByText('Are you a Samaj member?')).not.toBeOnTheScreen();
    // The greeting appears as soon as the home content does, but the number comes with the
    // separate `me` reply, so it needs its own wait.
    await waitFor(() => expect(screen.getByText(/^Member no\. /)).toBeOnTheScreen());
    expect(screen.getByText('My family members')).toBeOnTheScreen();
    expect(screen.getByText('Total Samaj members')).toBeOnTheScreen();
    expect(screen.queryByText('…')).not.toBeOnTheScreen();
    const search = screen.getAllByRole('button', { name: 'Search' });
    // Two buttons share this name on a member's home, so the test takes the first by index; a
    // lookup by name alone would throw on the double match.
    expect(search).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Member login' })).not.toBeOnTheScreen();
    await userEvent.press(search[0]);
    expect(currentRoute().name).toBe('Search');
  });

  test('counters wait with "…", then show grouped; a text count shows as it came', async () => {
    // Holding the `me` reply back for 1.5 seconds leaves the home loaded with its counters still
    // waiting, a state that would otherwise pass too quickly to check.
    await fault(
      'me',
      {
        member: { displayName: 'Ramesh Quorvi', memberNo: 'Z-12', village: 'Vashtel' },
        stats: { family: 0, samaj: 123456 },
      },
      { delayMs: 1500 },
    );
    await startApp({ signedIn: true });
    await screen.findByText('Namaste,');
    expect(screen.getAllByText('…')).toHaveLength(2);
    // The longer timeout is needed because `findBy` gives up after one second by default, before
    // the delayed reply arrives.
    expect(await screen.findByText('1,23,456', {}, { timeout: 4000 })).toBeOnTheScreen();
    const card = screen.getByText('Ramesh Quorvi');
    expect(card).toBeOnTheScreen();
    // Zero is a real count and must show as 0, not as the waiting sign.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Member no. Z-12 · Vashtel')).toBeOnTheScreen();
  });

  test('a failing summary leaves the session name and the waiting counters', async () => {
    await server.dev('fault', { method: 'GET', path: 'me', status: 500 });
    await startApp({ signedIn: true });
    await screen.findByText('Namaste,');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getAllByText('…')).toHaveLength(2);
    // With no summary, the card falls back to the name kept in the session. Checking that it is
    // non-empty first stops `String(undefined)` from being what the next line looks for.
    const name = sessionMember()?.displayName;
    expect(name).toBeTruthy();
    expect(screen.getByText(String(name))).toBeOnTheScreen();
  });
});

describe('pull to refresh on home', () => {
  test('loads the home, the configuration and the member summary again; a failed pull keeps what is shown', async () => {
    await startApp({ signedIn: true });
    await screen.findByText('Namaste,');
    // The first summary must have arrived before the faults are planted. Otherwise the request
    // still under way could use up the single `me` reply meant for the pull.
    await waitFor(() => expect(screen.queryByText('…')).not.toBeOnTheScreen());
    await fault('home', { ...emptyHome, ticker: [{ id: 3, title: 'Fresh headline' }] }, { times: 1 });
    await fault('me', { member: { displayName: 'Renamed Member' }, stats: { family: 7, samaj: 2500 } }, { times: 1 });
    await server.dev('config', { site: { org: 'New org name' } });
    await pullToRefresh();
    expect(await screen.findByText('Fresh headline')).toBeOnTheScreen();
    expect(await screen.findByText('Renamed Member')).toBeOnTheScreen();
    expect(screen.getByText('2,500')).toBeOnTheScreen();
    expect(await screen.findByText('New org name')).toBeOnTheScreen();

    // Both requests fail once on the second pull, so what stays on screen must be the content and
    // summary of the first pull.
    await server.dev('fault', { method: 'GET', path: 'home', status: 500, times: 1 });
    await server.dev('fault', { method: 'GET', path: 'me', status: 500, times: 1 });
    await pullToRefresh();
    // Gives the failures time to arrive; checking at once would pass even if they wiped the screen
    // a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Fresh headline')).toBeOnTheScreen();
    expect(screen.getByText('Renamed Member')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).not.toBeOnTheScreen();
  });
});

describe('the parts of the welcome card', () => {
  // Parts that are missing or empty are dropped together with their separator, so a lone village
  // stands without a dot and no parts at all give an empty text.
  test.each([
    [{ memberNo: 12, village: 'Vashtel' }, 'Member no. 12 · Vashtel'],
    [{ village: 'Vashtel' }, 'Vashtel'],
    [{ memberNo: '' }, ''],
    [{}, ''],
  ])('the line under the name of %j is %j', (member, line) => {
    expect(memberLine(member)).toBe(line);
  });

  // Grouping keeps the last three digits together and splits the rest into pairs: 12345678 becomes
  // 1,23,45,678. A text made of digits is grouped like a number, other text is left alone, and
  // both null and undefined show the waiting sign.
  test.each([
    [undefined, '…'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [123456, '1,23,456'],
    [12345678, '1,23,45,678'],
    ['4521', '4,521'],
    ['about 400', 'about 400'],
    [null, '…'],
  ])('a count of %j shows as %j', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});
