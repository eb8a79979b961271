import { Linking } from 'react-native';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { heroRatio } from './event/Hero';
import { detailText, eventShareText, eventWebLink, paragraphsOf } from './events';
import { currentRoute, freshPhone, go, okBody, pullToRefresh, startApp } from './testing';

const nativeShare: jest.Mock = require('react-native/Libraries/Share/NativeShareModule').default.share;

let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await freshPhone('en');
  nativeShare.mockClear();
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(async () => {
  opened.mockRestore();
  await server.dev('reset');
});

const fault = (path: string, data: unknown) => server.dev('fault', { method: 'GET', path, body: okBody(data) });

describe('what the detail builds from an event', () => {
  test.each([
    ['lines and blank lines, with a carriage return', 'a\n\nb\r\nc', ['a', 'b', 'c']],
    ['white space round each line', '  a  \n\t b', ['a', 'b']],
    ['only spaces and line breaks', '  \n \r\n  ', []],
    ['nothing', '', []],
  ])('paragraphs of %s', (_case, text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });

  test('the summary stands in only for a body that is empty, not for one that is blank', () => {
    expect(detailText('', 'short')).toBe('short');
    expect(paragraphsOf(detailText(' \n ', 'short'))).toEqual([]);
  });

  test.each([
    ['https://samaj.example//', 4, 'https://samaj.example/event-details.php?EventID=4'],
    ['https://samaj.example', 4, 'https://samaj.example/event-details.php?EventID=4'],
    ['', 4, ''],
    [undefined, 4, ''],
  ])('the web link of %j', (website, id, link) => {
    expect(eventWebLink(website, id)).toBe(link);
  });

  test.each([
    [
      'all three',
      'Diwali',
      ['Hall at 10', 'Lunch'],
      'https://s.example/e?id=1',
      'Diwali\n\nHall at 10\n\nLunch\n\nhttps://s.example/e?id=1',
    ],
    ['no link', 'Diwali', ['Hall at 10'], '', 'Diwali\n\nHall at 10'],
    ['no text', 'Diwali', [], 'https://s.example/e', 'Diwali\n\nhttps://s.example/e'],
  ])('the share text with %s', (_case, title, paragraphs, link, text) => {
    expect(eventShareText(title, paragraphs, link)).toBe(text);
  });

  test.each([
    [4000, 1000, 2],
    [1000, 4000, 0.75],
    [1600, 900, 16 / 9],
    [0, 900, 16 / 9],
    [1200, 0, 16 / 9],
  ])('a photo of %d by %d gives a frame of ratio %d', (w, h, ratio) => {
    expect(heroRatio(w, h)).toBeCloseTo(ratio);
  });
});

describe('the events list', () => {
  test('cards in the server order; a tap opens the event with its title in the header', async () => {
    await startApp();
    await go('Events');
    expect(await screen.findByText('વાર્ષિક સ્નેહમિલન')).toBeOnTheScreen();
    expect(screen.getAllByText('Read more →').length).toBeGreaterThan(1);
    await userEvent.press(screen.getByText('વાર્ષિક સ્નેહમિલન'));
    expect(currentRoute()).toMatchObject({ name: 'EventDetail', params: { id: 1 }, title: 'વાર્ષિક સ્નેહમિલન' });
  });

  test('an empty list says so', async () => {
    await fault('events', []);
    await startApp();
    await go('Events');
    expect(await screen.findByText('No events right now')).toBeOnTheScreen();
    expect(screen.getByText('No events available right now.')).toBeOnTheScreen();
  });

  test('a failed refresh puts the error in place of the list; Try again loads it back', async () => {
    await startApp();
    await go('Events');
    await screen.findByText('વાર્ષિક સ્નેહમિલન');
    await server.dev('fault', { method: 'GET', path: 'events', status: 500, times: 1 });
    await pullToRefresh('events-list');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('વાર્ષિક સ્નેહમિલન')).toBeOnTheScreen();
  });
});

describe('the event detail', () => {
  test('title, date and paragraphs; sharing sends title, text and link; Website opens the page', async () => {
    await startApp();
    const { date } = await server.read<{ date: string }>('events/1');
    await go('EventDetail', { id: 1, title: 'વાર્ષિક સ્નેહમિલન' });
    expect(await screen.findByText(date)).toBeOnTheScreen();
    expect(screen.getByText('સર્વે સભ્યોને પરિવાર સાથે પધારવા વિનંતી.')).toBeOnTheScreen();
    expect(screen.getByText('Event')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    const link = `${server.url}/event-details.php?EventID=1`;
    expect(nativeShare).toHaveBeenCalledWith(
      {
        message: [
          'વાર્ષિક સ્નેહમિલન',
          'સમાજ ભવન, વાષ્ટેલ ખાતે સવારે 10 વાગ્યે કાર્યક્રમ શરૂ થશે.',
          'સાંસ્કૃતિક કાર્યક્રમ, વડીલોનું સન્માન અને સમૂહ ભોજન રાખેલ છે.',
          'સર્વે સભ્યોને પરિવાર સાથે પધારવા વિનંતી.',
          link,
        ].join('\n\n'),
      },
      undefined,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Website' }));
    expect(opened).toHaveBeenCalledWith(link);
  });

  test('at most eight other events, never the one shown; a card stacks a new detail over this one', async () => {
    await startApp();
    await go('EventDetail', { id: 3 });
    await screen.findByText('Other events');
    const all = (await (await fetch(`${server.url}/ZelmoraSamajApi/v2/index.php/events`)).json()).data as {
      id: number;
      title: string;
    }[];
    expect(all).toHaveLength(12);
    const expected = all.filter((e) => e.id !== 3).slice(0, 8);
    const cards = screen.getAllByTestId('other-event');
    expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual(expected.map((e) => e.title));
    await userEvent.press(cards[0]);
    expect(currentRoute()).toMatchObject({ name: 'EventDetail', params: { id: expected[0].id } });
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toMatchObject({ name: 'EventDetail', params: { id: 3 } });
  });

  test('opened with only an id the header reads Event; See all goes to the list', async () => {
    await startApp();
    await go('EventDetail', { id: 2 });
    await screen.findByText('Other events');
    expect(currentRoute().title).toBe('Event');
    await userEvent.press(screen.getByText('See all'));
    expect(currentRoute().name).toBe('Events');
  });

  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  test.each([
    ['the events list', () => go('Events'), ['Tabs', 'Events'], 'Events'],
    ["a visitor's events tab", () => go('Tabs', { screen: 'EventsTab' }), ['Tabs'], 'EventsTab'],
  ])('See all under an event opened from %s goes back to that list', async (_case, openList, kept, shown) => {
    await startApp();
    await openList();
    await go('EventDetail', { id: 2 });
    // A second event stacked from the first one's strip.
    await userEvent.press((await screen.findAllByTestId('other-event'))[0]);
    await screen.findByText('Other events');
    await userEvent.press(screen.getByText('See all'));
    expect(stack()).toEqual(kept);
    expect(currentRoute().name).toBe(shown);
  });

  test('without photo, body, date or site: the band, the summary as text, no Website and a share text without link', async () => {
    await fault('events/5', {
      id: 5,
      title: 'Camp',
      summary: 'Health camp at the hall',
      body: '',
      date: '',
      photo: '',
    });
    await fault('events', [{ id: 5, title: 'Camp' }]);
    await server.dev('config', { links: { website: '' } });
    await startApp();
    await go('EventDetail', { id: 5, title: 'Camp' });
    expect(await screen.findByText('Health camp at the hall')).toBeOnTheScreen();
    expect(screen.getByTestId('event-hero-band')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Zoom photo')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Website' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Other events')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(nativeShare).toHaveBeenCalledWith({ message: 'Camp\n\nHealth camp at the hall' }, undefined);
  });

  test('a blank body shows the no-details line; a failed list of others leaves the strip out', async () => {
    await fault('events/6', { id: 6, title: 'Meeting', summary: 'not this', body: '  \n  ' });
    await server.dev('fault', { method: 'GET', path: 'events', status: 500 });
    await startApp();
    await go('EventDetail', { id: 6 });
    expect(await screen.findByText('No more details are available for this event.')).toBeOnTheScreen();
    expect(screen.queryByText('not this')).not.toBeOnTheScreen();
    expect(screen.queryByText('Other events')).not.toBeOnTheScreen();
  });

  test('an event that cannot be loaded, or comes back empty, shows the error with a retry', async () => {
    await startApp();
    await go('EventDetail', { id: 999 });
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await fault('events/7', null);
    await go('EventDetail', { id: 7 });
    await waitFor(() => expect(screen.getAllByText('Could not load').length).toBeGreaterThan(0));
    expect(screen.getAllByRole('button', { name: 'Try again' }).length).toBeGreaterThan(0);
  });

  test('the photo opens the viewer with the event title as caption', async () => {
    await startApp();
    const { date } = await server.read<{ date: string }>('events/1');
    await go('EventDetail', { id: 1 });
    await screen.findByText(date);
    await userEvent.press(screen.getByLabelText('Zoom photo'));
    expect(await screen.findByLabelText('Close')).toBeOnTheScreen();
    // The screen beneath is kept from TalkBack while the viewer is open.
    expect(screen.getAllByText('વાર્ષિક સ્નેહમિલન', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });
});
