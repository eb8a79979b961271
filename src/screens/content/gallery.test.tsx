import { screen, userEvent } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import { CAPTION_HEIGHT, galleryEntries, GRID_TOP, rowLayouts, ROW_GAP } from './gallery';
import { freshPhone, go, okBody, pullToRefresh, startApp } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(() => freshPhone('en'));
afterEach(async () => {
  await server.dev('reset');
});

const photos = (n: number, at: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    image: `https://s.example/g/${i + 1}.png`,
    title: `Photo ${i + 1}`,
    description: '',
    ...at(i),
  }));

const fault = (data: unknown) => server.dev('fault', { method: 'GET', path: 'gallery', body: okBody(data) });
const tiles = () => screen.queryAllByLabelText(/^Photo \d+$/);

describe('the gallery', () => {
  test('the fifth tile opens the viewer at five of all, with its caption', async () => {
    await startApp();
    await go('Gallery');
    await screen.findByText('સ્નેહમિલન');
    await userEvent.press(screen.getByLabelText('ઇનામ વિતરણ'));
    expect(await screen.findByText('5 / 18')).toBeOnTheScreen();
    // The screen beneath is kept from TalkBack while the viewer is open.
    expect(screen.getAllByText('ઇનામ વિતરણ', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });

  test('a photo without an address is left out of the viewer, which still starts at the photo tapped', async () => {
    await fault(photos(6, (i) => (i === 1 ? { image: '' } : {})));
    await startApp();
    await go('Gallery');
    await userEvent.press(await screen.findByLabelText('Photo 5'));
    expect(await screen.findByText('4 / 5')).toBeOnTheScreen();
    expect(screen.getAllByText('Photo 5', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });

  test('a photo without a title has no caption line under its tile', async () => {
    await fault(photos(2, (i) => (i === 0 ? { title: '' } : {})));
    await startApp();
    await go('Gallery');
    expect(await screen.findByText('Photo 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('View photo large')).toBeOnTheScreen();
    expect(screen.queryByText('Photo 1')).not.toBeOnTheScreen();
  });

  test('two thousand photos: only the tiles near the screen are made', async () => {
    await fault(photos(2000));
    await startApp();
    await go('Gallery');
    await screen.findByLabelText('Photo 1');
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().length).toBeLessThan(100);
    expect(screen.queryByLabelText('Photo 2000')).not.toBeOnTheScreen();
  });

  test('an empty gallery shows the empty view and can be pulled; a failed pull shows the error', async () => {
    await server.dev('fault', { method: 'GET', path: 'gallery', body: okBody('none'), times: 1 });
    await startApp();
    await go('Gallery');
    expect(await screen.findByText('No photos yet')).toBeOnTheScreen();
    await server.dev('fault', { method: 'GET', path: 'gallery', status: 500, times: 1 });
    await pullToRefresh('gallery-grid');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('સ્નેહમિલન')).toBeOnTheScreen();
  });
});

describe('the grid geometry', () => {
  test('each row of two is a tile high, plus a caption line when either photo has a title', () => {
    const entries = galleryEntries([
      { id: 1, image: 'a', title: 'A' },
      { id: 2, image: 'b', title: '' },
      { id: 3, image: 'c' },
      { id: 4, image: 'd' },
      { id: 5, image: 'e', title: 'E' },
    ]);
    expect(rowLayouts(entries, 100)).toEqual([
      { offset: GRID_TOP, length: 100 + CAPTION_HEIGHT + ROW_GAP },
      { offset: GRID_TOP + 100 + CAPTION_HEIGHT + ROW_GAP, length: 100 + ROW_GAP },
      { offset: GRID_TOP + 200 + CAPTION_HEIGHT + 2 * ROW_GAP, length: 100 + CAPTION_HEIGHT + ROW_GAP },
    ]);
  });

  test('a tile shows the small copy when the server offers one, the viewer always the full picture', () => {
    expect(
      galleryEntries([
        { id: 1, image: 'full.png', thumb: 'small.png' },
        { id: 2, image: 'only.png' },
      ]),
    ).toEqual([
      { id: 1, image: 'full.png', thumb: 'small.png', title: '', description: '' },
      { id: 2, image: 'only.png', thumb: 'only.png', title: '', description: '' },
    ]);
  });
});
