import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setSiteUrl } from '@/app/settings';
import { getItem, setItem } from '@/platform/storage';
import { startDevServer, type DevServer } from '@/test/devServer';
import {
  AppConfigProvider,
  CONFIG_KEY,
  DEFAULT_CONFIG,
  DEFAULT_THEME,
  onConfigLinks,
  useAppConfig,
  useTheme,
} from './config';
import { clearDeviceStores } from '@/test/deviceStores';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
});

afterEach(async () => {
  setSiteUrl(server.url);
  jest.restoreAllMocks();
  await server.dev('reset');
});

function startApp() {
  return renderHook(() => useAppConfig(), { wrapper: AppConfigProvider });
}

async function storedConfig(): Promise<Record<string, unknown>> {
  return JSON.parse((await getItem(CONFIG_KEY)) ?? 'null');
}

function serverGone() {
  setSiteUrl('http://127.0.0.1:9');
}

// A configuration with something wrong in every section.
const FAULTY = {
  site: { title: 'Faulty Samaj', org: 'x', logo: '', email: '', phone: '', address: '', social: {} },
  links: 'not a record',
  theme: {
    primary: 'red',
    accent: '#00ff00',
    line: '#12345',
    bg: 7,
    heading: '#GGGGGG',
    navStyle: 'solid',
    footerStyle: 5,
  },
  options: { relations: 'Wife', marital: [{ value: 'Married', label: 'પરિણીત' }], bloodGroups: null },
};

const FAULTY_APPLIED = {
  site: FAULTY.site,
  links: DEFAULT_CONFIG.links,
  features: DEFAULT_CONFIG.features,
  theme: { ...DEFAULT_THEME, accent: '#00ff00', navStyle: 'solid' },
  options: { ...DEFAULT_CONFIG.options, marital: FAULTY.options.marital },
};

// Fields of the wrong kind in every section, as a damaged reply brings them.
const WRONG_KINDS = {
  site: {
    title: {},
    org: 7,
    logo: null,
    email: 'office@example.org',
    phone: ['02712 245678'],
    address: true,
    social: 'none',
    place: 5,
    placeEn: 'VASHTEL',
  },
  links: { website: { id: 1 }, membersList: 'https://example.org/life-members.php', inamForm: 3, privacy: null },
  features: { news: 'yes', registration: 0 },
  options: {
    relations: [{ value: 'Wife', label: 'પત્ની (Wife)', gender: 'Female' }, { value: {}, label: 'x' }, 'Son'],
    marital: { items: [] },
    bloodGroups: ['A+', 1, null, 'B+'],
    education: [{ id: 1 }],
    transferRelations: [{ value: 2, label: 'પુત્ર' }, { value: 'Son', label: 3 }, null],
    matrimonyMarital: [],
  },
};

const WRONG_KINDS_APPLIED = {
  site: {
    ...DEFAULT_CONFIG.site,
    email: 'office@example.org',
    placeEn: 'VASHTEL',
  },
  links: { ...DEFAULT_CONFIG.links, membersList: 'https://example.org/life-members.php' },
  features: DEFAULT_CONFIG.features,
  theme: DEFAULT_THEME,
  options: {
    ...DEFAULT_CONFIG.options,
    relations: [WRONG_KINDS.options.relations[0]],
    bloodGroups: ['A+', 'B+'],
    transferRelations: [{ value: 2, label: 'પુત્ર' }],
  },
};

describe('start', () => {
  test.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '{"site":'],
    ['the stored JSON is no record', '[1,2]'],
  ])('when %s it waits for the server before it is ready', async (_case, stored) => {
    if (stored !== null) await setItem(CONFIG_KEY, stored);
    const { result } = await startApp();
    expect(result.current).toMatchObject({ ready: false, config: DEFAULT_CONFIG });

    await waitFor(() => expect(result.current.ready).toBe(true));
    // The server's configuration was in place when ready turned true.
    expect(result.current.config.features.news).toBe(true);
    expect(result.current.config.links.inamForm).toBe(`${server.url}/inam-form.php`);
    expect(await storedConfig()).toEqual(result.current.config);
  });

  test('a first start without a connection runs on the defaults once the request has failed', async () => {
    serverGone();
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.config).toEqual(DEFAULT_CONFIG);
    expect(result.current.theme).toEqual(DEFAULT_THEME);
    expect(await getItem(CONFIG_KEY)).toBeNull();
  });

  test('a stored configuration applies at once, then the server replaces it', async () => {
    await setItem(
      CONFIG_KEY,
      JSON.stringify({ site: { ...DEFAULT_CONFIG.site, title: 'Stored Samaj' }, theme: { primary: '#123456' } }),
    );
    await server.dev('config', { theme: { primary: '#0a7d3b' } });
    await server.dev('fault', { path: 'config', delayMs: 1000, times: 1 });
    const { result } = await startApp();

    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.config.site.title).toBe('Stored Samaj');
    // Laid over the defaults: sections it lacks and tokens it omits keep theirs.
    expect(result.current.theme).toEqual({ ...DEFAULT_THEME, primary: '#123456' });
    expect(result.current.config.features).toEqual(DEFAULT_CONFIG.features);

    await waitFor(() => expect(result.current.theme.primary).toBe('#0a7d3b'), { timeout: 5000 });
    expect(result.current.config.site.title).toBe('Rozar Zelmora Quorvi Samaj');
    expect((await storedConfig()).theme).toMatchObject({ primary: '#0a7d3b' });
  });
});

describe('a configuration with faults never breaks the interface', () => {
  test('from the server: missing and broken sections and tokens keep their defaults', async () => {
    await server.dev('fault', { path: 'config', body: JSON.stringify({ ok: true, data: FAULTY }) });
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.config).toEqual(FAULTY_APPLIED);
    expect(await storedConfig()).toEqual(FAULTY_APPLIED);
  });

  test('from storage: the same holds for the configuration stored at the last run', async () => {
    await setItem(CONFIG_KEY, JSON.stringify(FAULTY));
    serverGone();
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.config).toEqual(FAULTY_APPLIED);
  });

  test.each([
    ['the server', 'server'],
    ['storage', 'storage'],
  ])(
    'from %s: a field of the wrong kind keeps its default, a list keeps only its own kind of items',
    async (_from, from) => {
      if (from === 'server') {
        await server.dev('fault', { path: 'config', body: JSON.stringify({ ok: true, data: WRONG_KINDS }) });
      } else {
        await setItem(CONFIG_KEY, JSON.stringify(WRONG_KINDS));
        serverGone();
      }
      const { result } = await startApp();
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.config).toEqual(WRONG_KINDS_APPLIED);
    },
  );

  test('a server theme that gives only primary changes that token alone', async () => {
    const reply = { ...DEFAULT_CONFIG, theme: { primary: '#0a7d3b' } };
    await server.dev('fault', { path: 'config', body: JSON.stringify({ ok: true, data: reply }) });
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.theme).toEqual({ ...DEFAULT_THEME, primary: '#0a7d3b' });
  });
});

describe('refresh', () => {
  test('fetches the configuration again, applies and stores it', async () => {
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    await server.dev('config', { theme: { topbarBg: '#ffffff' }, features: { news: false } });

    await act(() => result.current.refresh());
    expect(result.current.theme.topbarBg).toBe('#ffffff');
    expect(result.current.config.features.news).toBe(false);
    expect(await storedConfig()).toMatchObject({ theme: { topbarBg: '#ffffff' }, features: { news: false } });
  });

  test('never fails, and keeps the configuration when the server is gone', async () => {
    const { result } = await startApp();
    await waitFor(() => expect(result.current.ready).toBe(true));
    const before = result.current.config;
    serverGone();
    await expect(result.current.refresh()).resolves.toBeUndefined();
    expect(result.current.config).toBe(before);
  });
});

test('services hear of the links at mount and with every new configuration, late listeners at once', async () => {
  const heard: string[] = [];
  const stop = onConfigLinks((links) => heard.push(links.inamForm));
  const { result } = await startApp();
  await waitFor(() => expect(result.current.ready).toBe(true));
  stop();
  // Earlier tests' links come first: a listener hears what is known at once.
  expect(heard.slice(-2)).toEqual(['', `${server.url}/inam-form.php`]);

  const late: string[] = [];
  onConfigLinks((links) => late.push(links.inamForm))();
  expect(late).toEqual([`${server.url}/inam-form.php`]);
});

test('outside the provider the defaults stand and refresh does nothing', async () => {
  const { result } = await renderHook(() => ({ ...useAppConfig(), tokens: useTheme() }));
  expect(result.current).toMatchObject({
    config: DEFAULT_CONFIG,
    theme: DEFAULT_THEME,
    tokens: DEFAULT_THEME,
    ready: false,
  });
  await expect(result.current.refresh()).resolves.toBeUndefined();
});
