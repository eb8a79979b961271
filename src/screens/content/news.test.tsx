import { screen, userEvent } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import { articleShareText } from './Article';
import { currentRoute, freshPhone, go, okBody, pullToRefresh, startApp } from './testing';

const nativeShare: jest.Mock = require('react-native/Libraries/Share/NativeShareModule').default.share;

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await freshPhone('en');
  nativeShare.mockClear();
});
afterEach(async () => {
  await server.dev('reset');
});

const fault = (path: string, data: unknown) => server.dev('fault', { method: 'GET', path, body: okBody(data) });

describe('the news list', () => {
  test('items in the server order; a tap opens the article with its title in the header', async () => {
    await fault('news', [
      { id: 4, title: 'Results out', date: '2 May', summary: 'Class 12', photo: '' },
      { id: 5, title: 'Hall opened', date: '', summary: '' },
    ]);
    await startApp();
    await go('News');
    expect(await screen.findByText('Results out')).toBeOnTheScreen();
    expect(screen.getByText('2 May')).toBeOnTheScreen();
    expect(screen.getByText('Class 12')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Hall opened'));
    expect(currentRoute()).toMatchObject({ name: 'NewsDetail', params: { id: 5 }, title: 'Hall opened' });
  });

  test('an empty list shows the empty view, and a pull loads again', async () => {
    await fault('news', []);
    await startApp();
    await go('News');
    expect(await screen.findByText('No news right now')).toBeOnTheScreen();
    await server.dev('fault', undefined, 'DELETE');
    await pullToRefresh('news-list');
    expect(await screen.findByText('સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન')).toBeOnTheScreen();
  });

  test('a failed pull shows the error even after a list was shown', async () => {
    await startApp();
    await go('News');
    await screen.findByText('સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન');
    await server.dev('fault', { method: 'GET', path: 'news', status: 503, times: 1 });
    await pullToRefresh('news-list');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
  });
});

describe('the article', () => {
  test('photo, title, date and body; sharing sends the title and the body', async () => {
    await fault('news/3', {
      id: 3,
      title: 'Camp',
      date: '9 Jan',
      body: 'At the hall\nFrom 9',
      summary: 'short',
      photo: 'https://s.example/p.png',
    });
    await startApp();
    await go('NewsDetail', { id: 3 });
    expect(await screen.findByText('9 Jan')).toBeOnTheScreen();
    expect(currentRoute().title).toBe('News');
    expect(screen.getByLabelText('View photo large')).toBeOnTheScreen();
    expect(screen.queryByText('short')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(nativeShare).toHaveBeenCalledWith({ message: 'Camp\n\nAt the hall\nFrom 9' }, undefined);
  });

  test('without photo, date or body: no picture, no date line, and the summary is the text shared', async () => {
    await fault('news/3', { id: 3, title: 'Camp', summary: 'Health camp on Sunday' });
    await startApp();
    await go('NewsDetail', { id: 3, title: 'Camp' });
    expect(await screen.findByText('Health camp on Sunday')).toBeOnTheScreen();
    expect(screen.queryByLabelText('View photo large')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(nativeShare).toHaveBeenCalledWith({ message: 'Camp\n\nHealth camp on Sunday' }, undefined);
  });

  // A retry cannot bring back what the server says is gone: it offers the way back.
  test.each([
    ['a missing item', { status: 404 }, 'Go back', 'Try again'],
    ['a reply without data', { body: okBody(null) }, 'Try again', 'Go back'],
  ])('%s shows the error view with "%s"', async (_case, extra, offered, notOffered) => {
    await server.dev('fault', { method: 'GET', path: 'news/77', ...extra });
    await startApp();
    await go('NewsDetail', { id: 77 });
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: offered })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: notOffered })).toBeNull();
  });

  test('the share text leaves out an empty part rather than starting with blank lines', () => {
    expect(articleShareText('Camp', 'Text')).toBe('Camp\n\nText');
    expect(articleShareText('', 'Text')).toBe('Text');
  });
});
