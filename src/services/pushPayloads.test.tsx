// Push payloads from outside the app, generated at random: whatever a message
// carries, routing opens only a screen of the push table, with a positive
// whole id where it takes one, and never fails.
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { AppConfigProvider, useAppConfig } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { openFromData, resetPushForTests } from './push';

let server: DevServer;
/**
 * Probe writes this and the form link during its render, so the test body can read the
 * configuration from outside the React tree.
 */
let configReady = false;
let prizeForm: unknown;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

function Probe() {
  const config = useAppConfig();
  configReady = config.ready;
  prizeForm = config.config.links.inamForm;
  return null;
}

/**
 * Real types stand beside near misses. The switch in openFromData compares exact strings, so
 * 'NEWS', ' news' and names found on every object, such as 'constructor', must all end at the
 * notifications.
 */
const TYPES = [
  'news',
  'event',
  'gallery',
  'matrimony',
  'inam',
  '',
  'NEWS',
  ' news',
  '__proto__',
  'constructor',
  'toString',
];
/** The routes a push may open for a visitor (the update check opens none). */
const ROUTES = new Set(['NewsDetail', 'News', 'EventDetail', 'Events', 'Gallery', 'Home', 'Web', 'Notifications']);

/**
 * With no required keys, type and id can each be missing. Of the listed ids, '7' and ' 7 ' become
 * 7, while '0', '-3', '1e3' and '0x10' count as none. '9007199254740993' has only digits, but it
 * rounds to a number above the largest exact integer and is refused too.
 */
const payload = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...TYPES), fc.string(), fc.anything()),
    id: fc.oneof(
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constantFrom('7', ' 7 ', '0', '-3', '1e3', '0x10', '9007199254740993'),
      fc.anything(),
    ),
  },
  { requiredKeys: [] },
);

test('any payload opens a screen of the table, with a positive whole id, or the notifications', async () => {
  await clearDeviceStores();
  setToken(undefined);
  // Clears the form link as well, so it has to run before the render that loads the configuration
  // and sets the link again.
  resetPushForTests();
  await setItem('permissions-intro-done', '1');
  await render(
    <AppConfigProvider>
      <SessionProvider>
        <LanguageProvider>
          <RootNavigator />
          <Probe />
        </LanguageProvider>
      </SessionProvider>
    </AppConfigProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady() && configReady).toBe(true));
  // With an empty link 'inam' would open nothing, and the check of the Web address below would
  // prove nothing.
  expect(prizeForm).toMatch(/^https?:/);

  await fc.assert(
    fc.asyncProperty(payload, async (data) => {
      // Back to the bare tabs before each payload, so the route read afterwards comes from this
      // payload and not from the one before.
      await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Tabs' }] }));
      await act(async () => {
        openFromData(data as { type?: unknown; id?: unknown });
      });
      const route = navigationRef.getCurrentRoute();
      expect(ROUTES).toContain(route?.name);
      const params = (route?.params ?? {}) as { id?: unknown; url?: unknown };
      if ('id' in params) expect(Number.isSafeInteger(params.id) && (params.id as number) > 0).toBe(true);
      if (route?.name === 'Web') expect(params.url).toBe(prizeForm);
    }),
    { numRuns: 60 },
  );
});
