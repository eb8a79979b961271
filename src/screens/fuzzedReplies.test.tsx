// Every screen that loads from the server, fed damaged versions of its real
// replies through the server's fault control: fields missing or of the wrong
// kind, null, objects for lists, empty and 5,000-item lists, 10 KB texts.
// Each must stay up and show its content, its empty state or its error view.
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { setToken } from '@/api/http';
import { App } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import { setCurrentLang } from '@/core/i18n';
import { MEMBER_KEY, SESSION_SERVICE, SESSION_USER } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { applyDamage, damageArb, jsonShorterThan, SWEEPS, type Json } from '@/test/replyFuzz';

type Row = {
  route: string;
  params?: object;
  /** The screen's file under src/screens, to tell a built screen from a placeholder. */
  file: string;
  member?: boolean;
  /** Operations whose replies are damaged, each with the query of a real request. */
  ops: { path: string; query?: string }[];
  /** Items of a long list, where the screen's lists are bounded by one family (5,000 otherwise). */
  longList?: number;
};

const ROWS: Row[] = [
  { route: 'Tabs', file: 'content/HomeScreen.tsx', ops: [{ path: 'home' }] },
  { route: 'Tabs', file: 'content/HomeScreen.tsx', ops: [{ path: 'config' }] },
  { route: 'Events', file: 'content/EventsScreen.tsx', ops: [{ path: 'events' }] },
  { route: 'EventDetail', params: { id: 1 }, file: 'content/EventDetailScreen.tsx', ops: [{ path: 'events/1' }] },
  { route: 'News', file: 'content/NewsScreen.tsx', ops: [{ path: 'news' }] },
  { route: 'NewsDetail', params: { id: 1 }, file: 'content/NewsDetailScreen.tsx', ops: [{ path: 'news/1' }] },
  { route: 'Gallery', file: 'content/GalleryScreen.tsx', ops: [{ path: 'gallery' }] },
  { route: 'Downloads', file: 'content/DownloadsScreen.tsx', ops: [{ path: 'downloads' }] },
  { route: 'Karobari', file: 'content/KarobariScreen.tsx', ops: [{ path: 'karobari' }] },
  { route: 'Notifications', file: 'content/NotificationsScreen.tsx', ops: [{ path: 'notifications' }] },
  {
    route: 'Tabs',
    params: { screen: 'Search' },
    file: 'member/SearchScreen.tsx',
    member: true,
    ops: [{ path: 'directory', query: 'page=1' }],
  },
  {
    route: 'Person',
    params: { type: 'member', id: 1 },
    file: 'member/PersonScreen.tsx',
    member: true,
    ops: [{ path: 'directory/member/1' }],
  },
  {
    route: 'FamilyOf',
    params: { headId: 1 },
    file: 'member/FamilyOfScreen.tsx',
    member: true,
    ops: [{ path: 'directory/family/1' }],
  },
  {
    route: 'Tabs',
    params: { screen: 'Family' },
    file: 'member/MyFamilyScreen.tsx',
    member: true,
    ops: [{ path: 'family' }],
  },
  {
    route: 'RelativeForm',
    params: { id: 2 },
    file: 'member/RelativeFormScreen.tsx',
    member: true,
    ops: [{ path: 'family/2' }],
  },
  { route: 'Transfer', params: { id: 2 }, file: 'member/TransferScreen.tsx', member: true, ops: [{ path: 'family' }] },
  { route: 'Profile', file: 'member/ProfileScreen.tsx', member: true, ops: [{ path: 'me/profile' }] },
  { route: 'EditProfile', file: 'member/EditProfileScreen.tsx', member: true, ops: [{ path: 'me/profile' }] },
  {
    route: 'Tabs',
    params: { screen: 'Account' },
    file: 'member/AccountScreen.tsx',
    member: true,
    ops: [{ path: 'me' }],
  },
  {
    route: 'Tabs',
    params: { screen: 'Matrimony' },
    file: 'matrimony/MatrimonySearchScreen.tsx',
    member: true,
    ops: [{ path: 'matrimony', query: 'sort=new' }],
  },
  {
    route: 'MatrimonyProfile',
    params: { id: 1 },
    file: 'matrimony/MatrimonyProfileScreen.tsx',
    member: true,
    ops: [{ path: 'matrimony/1' }],
  },
  {
    route: 'MyMatrimony',
    file: 'matrimony/MyMatrimonyScreen.tsx',
    member: true,
    ops: [{ path: 'matrimony/mine' }],
    // The family's own profiles and children, drawn in one scrolling page rather than a list.
    longList: 200,
  },
  {
    route: 'MatrimonyForm',
    params: { id: 1 },
    file: 'matrimony/MatrimonyFormScreen.tsx',
    member: true,
    ops: [{ path: 'matrimony/form', query: 'id=1' }],
  },
];

/** Random damages per screen, on top of the whole-reply sweeps. */
const RANDOM_RUNS = 3;

function built(row: Row): boolean {
  const source = fs.readFileSync(path.join(__dirname, row.file), 'utf8');
  return !source.includes('@/ui/Placeholder');
}

let server: DevServer;
let token = '';
let member: unknown;
let errors: unknown[][] = [];
let consoleError: jest.SpyInstance;

async function call(op: string, init?: RequestInit): Promise<{ ok: boolean; data: Json }> {
  const res = await fetch(`${server.url}/ZelmoraSamajApi/v2/index.php/${op}`, init);
  return res.json();
}

beforeAll(async () => {
  server = await startDevServer();
  const form = new FormData();
  form.append('username', DEMO.login);
  form.append('password', DEMO.password);
  const login = (await call('auth/login', { method: 'POST', body: form })) as unknown as {
    data: { token: string; member: unknown };
  };
  token = login.data.token;
  member = login.data.member;
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  errors = [];
  consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(async () => {
  consoleError.mockRestore();
  await server.dev('fault', {}, 'DELETE');
});

async function realReply(row: Row, op: Row['ops'][number]): Promise<Json> {
  const reply = await call(op.query ? `${op.path}?${op.query}` : op.path, {
    headers: row.member ? { Authorization: `Bearer ${token}` } : {},
  });
  if (!reply.ok) throw new Error(`${op.path} does not answer with data: ${JSON.stringify(reply)}`);
  return reply.data;
}

const TAB_LABELS = ['હોમ', 'પ્રવૃત્તિઓ', 'ગેલેરી', 'વધુ', 'સભ્ય શોધો', 'મારો પરિવાર', 'વર-વધુ', 'મારું ખાતું'];

function textOf(children: unknown): string {
  if (Array.isArray(children)) return children.map(textOf).join('');
  return typeof children === 'string' || typeof children === 'number' ? String(children) : '';
}

/** React's report of a component that threw while rendering, or an uncaught failure. */
function crashes(): string[] {
  return errors
    .map((args) => args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '))
    .filter((text) => /error occurred in|TypeError|RangeError|ReferenceError|Uncaught|is not a function/.test(text));
}

/** Spinners of the kit's busy view (a large ActivityIndicator; list footers use the small one). */
function wholeAreaSpinners(): number {
  return screen.container.queryAll((node) => node.props.size === 'large' && node.props.indeterminate === true).length;
}

async function openWith(row: Row, bodies: Map<string, Json>): Promise<void> {
  for (const [op, data] of bodies) {
    await server.dev('fault', {
      method: 'GET',
      path: op,
      body: JSON.stringify({ ok: true, data, message: '', errors: {} }),
    });
  }
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang('gu');
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', 'gu');
  if (row.member) {
    await setCredential(SESSION_SERVICE, SESSION_USER, token);
    await setItem(MEMBER_KEY, JSON.stringify(member));
  }
  const answered = new Set<string>();
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const reply = await realFetch(input, init);
    const op = String(input).split('?')[0].split('/index.php/')[1];
    if (op && bodies.has(op)) answered.add(op);
    return reply;
  });
  try {
    await render(<App />);
    await screen.findByRole('tab', { name: row.member ? 'સભ્ય શોધો' : 'વધુ' }, { timeout: 10000 });
    if (row.route !== 'Tabs' || row.params) {
      await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)(row.route, row.params));
    }
    await waitFor(() => expect([...answered].sort()).toEqual([...bodies.keys()].sort()), { timeout: 10000 });
    // The reply is in; the screen leaves its busy view for what it can show.
    await waitFor(() => expect(wholeAreaSpinners()).toBe(0), { timeout: 10000 });
  } finally {
    spy.mockRestore();
  }
}

/** What the screen shows beyond the header's title and the tab bar: its texts and labelled controls. */
function ownContent(): string[] {
  const chrome = new Set([
    String((navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title ?? ''),
    ...TAB_LABELS,
  ]);
  // Queries by text and label leave out what is hidden, such as the screens under this one.
  return [
    ...screen.queryAllByText(/\S/).map((node) => textOf(node.props.children)),
    ...screen.queryAllByLabelText(/\S/).map((node) => String(node.props.accessibilityLabel)),
  ].filter((text) => !chrome.has(text));
}

/** The app is still up on the screen, and that screen shows something: content, an empty state or its error view. */
async function expectStandingScreen(row: Row): Promise<void> {
  const wanted = row.route === 'Tabs' ? ((row.params as { screen?: string })?.screen ?? 'Home') : row.route;
  await waitFor(() => expect(ownContent().length).toBeGreaterThan(0), { timeout: 10000 });
  expect(crashes()).toEqual([]);
  expect(navigationRef.getCurrentRoute()?.name).toBe(wanted);
}

function title(row: Row): string {
  const where = row.params ? `${row.route} ${JSON.stringify(row.params)}` : row.route;
  return `${where} with damaged ${row.ops.map((o) => o.path).join(', ')}`;
}

/**
 * A case renders whole screens of long damaged lists through the real app: slow by
 * design, and slower still on a busy machine, which must not fail it.
 */
const CASE_TIMEOUT_MS = 120_000;

/** Under the development server's limit for a fault's body. */
const MAX_FAULT_BODY = 16 * 1024 * 1024;

describe.each(ROWS.map((row) => [title(row), row] as const))('%s', (_name, row) => {
  const maybe = built(row) ? test : test.skip;

  maybe.each(SWEEPS.map((sweep) => [sweep.name, sweep] as const))(
    '%s',
    async (_sweep, sweep) => {
      const bodies = new Map<string, Json>();
      for (const op of row.ops) bodies.set(op.path, sweep.make(await realReply(row, op), row.longList));
      await openWith(row, bodies);
      await expectStandingScreen(row);
    },
    CASE_TIMEOUT_MS,
  );

  maybe(
    'random damages',
    async () => {
      const replies = new Map<string, Json>();
      for (const op of row.ops) replies.set(op.path, await realReply(row, op));
      await fc.assert(
        fc.asyncProperty(damageArb, async (damages) => {
          await server.dev('fault', {}, 'DELETE');
          errors = [];
          const bodies = new Map([...replies].map(([op, reply]) => [op, applyDamage(reply, damages)]));
          // A long list of long texts can outgrow what the fault control takes
          // (5,000 copies of 10 KB), or even a string's greatest length; the
          // fixed sweeps cover each on its own.
          fc.pre([...bodies.values()].every((body) => jsonShorterThan(body, MAX_FAULT_BODY)));
          await openWith(row, bodies);
          await expectStandingScreen(row);
          screen.unmount();
        }),
        { numRuns: RANDOM_RUNS },
      );
    },
    CASE_TIMEOUT_MS,
  );
});
