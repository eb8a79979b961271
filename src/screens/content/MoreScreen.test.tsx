import { Linking } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { renderApp } from '@/test/appAt';
import { siteShown } from './MoreScreen';
import { rowButton } from '@/test/fields';
import hi from '@/core/i18n/hi.json';

let server: DevServer;
let opened: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(async () => {
  opened.mockRestore();
  await server.dev('reset');
  // The served configuration back to the seed's: the switches as the server sends them.
  await server.dev('config', { features: { news: true, registration: true }, links: { website: `${server.url}/` } });
});

const MENU = [
  'News',
  'Downloads',
  'Life members list',
  'Prize distribution form',
  'Karobari list',
  'About us',
  'Contact us',
  'Privacy policy',
  'Open website',
  'App permissions',
  'Check for app update',
];

async function openMore(config: object = {}, lang: 'gu' | 'en' | 'hi' = 'en') {
  await server.dev('config', config);
  await renderApp(lang);
  const [more, login] = { gu: ['વધુ', 'મેમ્બર લોગીન'], en: ['More', 'Member login'], hi: [hi['વધુ'], hi['મેમ્બર લોગીન']] }[
    lang
  ];
  await userEvent.press(screen.getByRole('tab', { name: more }));
  await screen.findByRole('header', { name: login });
}

/** The menu's rows in the order shown. */
const menuRows = () => {
  const buttons = screen.getAllByRole('button');
  const at = (title: string) =>
    buttons.findIndex((b) => b === screen.queryByRole('button', { name: rowButton(title) }));
  return MENU.filter((title) => at(title) >= 0).sort((a, b) => at(a) - at(b));
};

describe('the more menu', () => {
  test.each([
    ['news off, registration on', { news: false, registration: true }, MENU.slice(1), true],
    ['news on comes first', { news: true, registration: true }, MENU, true],
    ['registration off', { news: false, registration: false }, MENU.slice(1), false],
  ])('%s', async (_case, features, rows, registration) => {
    await openMore({ features });
    expect(menuRows()).toEqual(rows);
    expect(screen.queryByRole('button', { name: rowButton('New registration') }) !== null).toBe(registration);
    expect(screen.getByRole('button', { name: rowButton('Forgot password?') })).toBeOnTheScreen();
  });

  test.each([
    ['https://samaj.example/', 'samaj.example/'],
    ['http://samaj.example', 'samaj.example'],
    ['HTTPS://Samaj.example/home', 'Samaj.example/home'],
    ['samaj.example', 'samaj.example'],
  ])('the web site %s shows as %s', (website, shown) => {
    expect(siteShown(website)).toBe(shown);
  });

  test('the web site row shows the site without its scheme and hands it to the browser', async () => {
    await openMore({ links: { website: 'https://samaj.example/' } });
    expect(screen.getByText('samaj.example/')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: rowButton('Open website') }));
    expect(opened).toHaveBeenLastCalledWith('https://samaj.example/');
  });

  test.each([
    ['Life members list', 'Web', { url: '/life-members.php', title: 'Life members list' }],
    ['Prize distribution form', 'Web', { url: '/inam-form.php', title: 'Prize distribution form' }],
    ['Privacy policy', 'Web', { url: '/privacy-policy.php', title: 'Privacy policy' }],
    ['Karobari list', 'Karobari', undefined],
    ['About us', 'About', undefined],
    ['Contact us', 'Contact', undefined],
    ['Downloads', 'Downloads', undefined],
    ['App permissions', 'Permissions', undefined],
    ['Log in', 'Login', undefined],
    ['New registration', 'Register', undefined],
    ['Forgot password?', 'Forgot', undefined],
  ])('%s opens %s', async (row, route, params) => {
    await openMore();
    await userEvent.press(screen.getByRole('button', { name: rowButton(row) }));
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe(route);
    if (params) expect(current?.params).toEqual({ ...params, url: `${server.url}${params.url}` });
    // Permissions from the menu is no introduction.
    else expect((current?.params as { intro?: boolean } | undefined)?.intro).toBeUndefined();
  });
});

test.each([
  ['en', 'Prize distribution form', 'Privacy policy'],
  ['hi', 'पुरस्कार वितरण फ़ॉर्म', 'गोपनीयता नीति'],
] as const)('in %s a row says its title once, without it again as a second line', async (lang, ...titles) => {
  await openMore({ features: { news: true, registration: true } }, lang);
  for (const title of titles) expect(screen.getAllByText(title)).toHaveLength(1);
});

test('in Gujarati the rows keep their English second lines', async () => {
  await openMore({ features: { news: true, registration: true } }, 'gu');
  for (const line of ['Prize distribution form', 'Privacy policy', 'News'])
    expect(screen.getByText(line)).toBeOnTheScreen();
});

test('the last row shows the installed version and asks for a check by hand', async () => {
  await openMore();
  const { setUpdateCheckListener } = require('@/services/update/update');
  const listener = jest.fn();
  setUpdateCheckListener(listener);
  expect(await screen.findByText('Version 1.0.0')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Check for app update Version 1.0.0' }));
  expect(listener).toHaveBeenCalledWith(true);
  setUpdateCheckListener(undefined);
});

describe('the language picker under the menu', () => {
  test('English while Gujarati is on rebuilds the app on Home in English; English again does nothing', async () => {
    await openMore({}, 'gu');
    expect(screen.getByRole('radio', { name: 'ગુજરાતી' })).toBeChecked();
    await userEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByRole('tab', { name: 'વધુ' })).not.toBeOnTheScreen();
    const { getItem } = require('@/platform/storage');
    expect(await getItem('app-language')).toBe('en');

    await userEvent.press(screen.getByRole('tab', { name: 'More' }));
    await userEvent.press(await screen.findByRole('radio', { name: 'English' }));
    // Still on the menu: nothing was rebuilt.
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });
});
