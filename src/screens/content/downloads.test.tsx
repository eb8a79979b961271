import { Linking } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '@/test/devServer';
import { fileFacts } from './DownloadsScreen';
import { freshPhone, go, okBody, pullToRefresh, startApp } from './testing';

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
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(async () => {
  opened.mockRestore();
  await server.dev('reset');
});

const heading = 'Forms and documents — tap to open or save.';

describe('downloads', () => {
  test('each file with its type badge and facts; a tap hands its address to the phone', async () => {
    const [form] = await server.read<{ size: string; date: string }[]>('downloads');
    await startApp();
    await go('Downloads');
    expect(await screen.findByText('સભ્ય નોંધણી ફોર્મ')).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getAllByText('PDF').length).toBeGreaterThan(0);
    expect(form.size).toBe('1 KB');
    expect(screen.getByText(`1 KB · ${form.date}`)).toBeOnTheScreen();
    await userEvent.press(screen.getByText('સભ્ય નોંધણી ફોર્મ'));
    expect(opened).toHaveBeenCalledWith(`${server.url}/downloads/membership-form.pdf`);
  });

  test('a file no app can open is reported and the list stays', async () => {
    opened.mockRejectedValueOnce(new Error('No Activity found'));
    await startApp();
    await go('Downloads');
    await userEvent.press(await screen.findByText('સભ્ય નોંધણી ફોર્મ'));
    expect(await screen.findByRole('header', { name: 'Could not open' })).toBeOnTheScreen();
    // Still there, beneath the dialog, which keeps it from TalkBack meanwhile.
    expect(screen.getByText('સભ્ય નોંધણી ફોર્મ', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('an empty list keeps the heading over the empty view; a failed pull shows the error', async () => {
    await server.dev('fault', { method: 'GET', path: 'downloads', body: okBody({ files: [] }), times: 1 });
    await startApp();
    await go('Downloads');
    expect(await screen.findByText('No files yet')).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    await server.dev('fault', { method: 'GET', path: 'downloads', status: 500, times: 1 });
    await pullToRefresh('downloads-list');
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
  });

  test.each([
    [{ size: '120 KB', date: '1 May' }, '120 KB · 1 May'],
    [{ size: '', date: '1 May' }, '1 May'],
    [{ size: '120 KB', date: '' }, '120 KB'],
    [{ size: '', date: '' }, ''],
  ])('the facts of %j read %j', (file, text) => {
    expect(fileFacts(file)).toBe(text);
  });
});
