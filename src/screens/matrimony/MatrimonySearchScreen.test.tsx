import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import type { MatrimonyReply } from '@/api/types';
import { craftReply, go, serverGet, startSignedIn } from './testing';
import { fieldButton } from '@/test/fields';

let server: DevServer;
let fetchSpy: jest.SpyInstance;
// The demo community as the server lists it before any filter.
let all: MatrimonyReply;
let brides: MatrimonyReply;
const label = {
  all: () => `All (${all.counts.total})`,
  grooms: () => `Groom (${all.counts.male})`,
  brides: () => `Bride (${all.counts.female})`,
};

beforeAll(async () => {
  server = await startDevServer();
  all = await serverGet<MatrimonyReply>(server, 'matrimony?sort=new');
  brides = await serverGet<MatrimonyReply>(server, 'matrimony?sort=new&gender=Female');
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

/** The queries of the searches sent so far, as the server received them. */
function searches(): string[] {
  return fetchSpy.mock.calls
    .map(([url]) => String(url))
    .filter((url) => /\/index\.php\/matrimony(\?|$)/.test(url))
    .map((url) => decodeURIComponent(url.split('/index.php/')[1]));
}

async function openTab() {
  await startSignedIn();
  await userEvent.press(screen.getByRole('tab', { name: 'Matrimony' }));
  await screen.findByRole('radio', { name: label.all() });
}

/** A card as it reads: the bride or groom badge, the photo count when there are more, then the name and facts. */
const card = (name: string) =>
  screen.queryByRole('button', {
    name: new RegExp(`^(Bride|Groom)( \\d+)? ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });

describe('the search', () => {
  test('the first search sends only the order, and the grid shows the counts on the three choices', async () => {
    await startSignedIn();
    await userEvent.press(screen.getByRole('tab', { name: 'Matrimony' }));
    expect(await screen.findByRole('radio', { name: label.all() })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: label.grooms() })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: label.brides() })).toBeOnTheScreen();
    expect(searches()).toEqual(['matrimony?sort=new']);
    expect(screen.getByText(`${all.items.length} profiles`)).toBeOnTheScreen();
    expect(card(all.items[0].name)).toBeOnTheScreen();
  });

  test('brides only: gender goes to the server, yet it is no active filter and "Clear filters" keeps it', async () => {
    await openTab();
    await userEvent.press(screen.getByRole('radio', { name: label.brides() }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?gender=Female&sort=new'));
    await waitFor(() => expect(screen.getByText(`${brides.items.length} profiles`)).toBeOnTheScreen());

    await userEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: fieldButton('Sort') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Youngest first' }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?gender=Female&sort=young'));
    await userEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?gender=Female&sort=new'));
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });

  test('ages keep digits only, two at most, and go to the server as typed', async () => {
    await openTab();
    await userEvent.press(screen.getByRole('button', { name: 'Filters' }));
    const from = () => screen.getByLabelText('Age from');
    await fireEvent.changeText(from(), '2');
    await fireEvent.changeText(from(), '2a');
    expect(from().props.value).toBe('2');
    await fireEvent.changeText(from(), '25');
    expect(from().props.value).toBe('25');
    await fireEvent.changeText(from(), '253');
    expect(from().props.value).toBe('25');
    // The app does not check that the range runs upwards: the server decides.
    await fireEvent.changeText(screen.getByLabelText('Age to'), '22');
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?ageMin=25&ageMax=22&sort=new'));
    expect(await screen.findByText('No profiles found')).toBeOnTheScreen();
    // Only the last text of a quick run of typing is searched.
    expect(searches()).toEqual(['matrimony?sort=new', 'matrimony?ageMin=25&ageMax=22&sort=new']);
  });

  test('native place, marital state and the order go together', async () => {
    await openTab();
    await userEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Native place') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'ઝેલપુર' }));
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Marital status') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Unmarried' }));
    await userEvent.press(screen.getByRole('button', { name: fieldButton('Sort') }));
    await userEvent.press(await screen.findByRole('radio', { name: 'Name (A–Z)' }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?native=ઝેલપુર&marital=Unmarried&sort=name'));
  });

  test('a reply overtaken by a later search is dropped', async () => {
    await openTab();
    await server.dev('fault', { method: 'GET', path: 'matrimony', delayMs: 1200, times: 1 });
    await userEvent.press(screen.getByRole('radio', { name: label.grooms() }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?gender=Male&sort=new'));
    await userEvent.press(screen.getByRole('radio', { name: label.brides() }));
    await waitFor(() => expect(screen.getByText(`${brides.items.length} profiles`)).toBeOnTheScreen());
    // The grooms' reply arrives after the brides' one.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(screen.getByText(`${brides.items.length} profiles`)).toBeOnTheScreen();
  });

  test('a failed first search offers a retry; a failure later keeps the grid', async () => {
    await server.dev('fault', { method: 'GET', path: 'matrimony', status: 500, times: 1 });
    await startSignedIn();
    await userEvent.press(screen.getByRole('tab', { name: 'Matrimony' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('radio', { name: label.all() })).toBeOnTheScreen();

    await server.dev('fault', { method: 'GET', path: 'matrimony', status: 500, times: 1 });
    await userEvent.press(screen.getByRole('radio', { name: label.grooms() }));
    await waitFor(() => expect(searches().at(-1)).toBe('matrimony?gender=Male&sort=new'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText(`${all.items.length} profiles`)).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a tap on a card opens that profile', async () => {
    await openTab();
    await userEvent.press(card(all.items[0].name)!);
    expect(await screen.findByText('Call')).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  const base = { counts: { total: 3, male: 1, female: 2 }, filters: { natives: [], marital: [] } };

  test('facts and photo pills as the reply gives them, and odd fields shown without a crash', async () => {
    await openTab();
    await craftReply(server, 'GET', 'matrimony', {
      ...base,
      items: [
        {
          id: 31,
          name: 'Three photos',
          gender: 'Female',
          photoCount: 3,
          age: 24,
          height: '160 cm',
          education: 'MA',
          native: 'X',
        },
        { id: 32, name: 'One photo', gender: 'Male', photoCount: 1, age: null, height: '170 cm' },
        { id: 33, name: 'Nothing known', gender: 'Female', age: 'soon', height: null, photoCount: 'many' },
        { id: '34', name: 42, photo: { url: 'x' } },
        'not a card',
      ],
    });
    await userEvent.press(screen.getByRole('radio', { name: label.brides() }));
    const three = await screen.findByRole('button', { name: 'Bride 3 Three photos 24 years · 160 cm MA · X' });
    expect(within(three).getByTestId('photo-count')).toHaveTextContent('3');
    expect(within(three).getByText('24 years · 160 cm')).toBeOnTheScreen();
    expect(within(three).getByText('MA · X')).toBeOnTheScreen();
    expect(within(three).getByText('Bride')).toBeOnTheScreen();

    const one = card('One photo')!;
    expect(within(one).queryByTestId('photo-count')).toBeNull();
    expect(within(one).getByText('170 cm')).toBeOnTheScreen();
    expect(within(one).getByText('Groom')).toBeOnTheScreen();

    const nothing = card('Nothing known')!;
    expect(within(nothing).queryByTestId('photo-count')).toBeNull();
    expect(card('42')).toBeOnTheScreen();
    expect(screen.getByText('4 profiles')).toBeOnTheScreen();
  });

  test('a reply that is no record at all shows the empty grid', async () => {
    await openTab();
    await craftReply(server, 'GET', 'matrimony', ['items']);
    await userEvent.press(screen.getByRole('radio', { name: label.grooms() }));
    expect(await screen.findByText('No profiles found')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'All (0)' })).toBeOnTheScreen();
  });
});

describe('in Gujarati', () => {
  test('the counts read in Gujarati', async () => {
    await startSignedIn('gu');
    await go('Tabs', { screen: 'Matrimony' });
    expect(await screen.findByRole('radio', { name: `કન્યા (${all.counts.female})` })).toBeOnTheScreen();
    expect(screen.getByText(`${all.items.length}  પ્રોફાઇલ`)).toBeOnTheScreen();
  });
});
