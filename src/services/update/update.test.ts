/*
 * Tests the update module without any screen: reading the installed version, judging the server's
 * reply, the postponement mark, the size text and opening the store. The native module and Linking
 * are mocks, while checks go to a real dev server. The module remembers the version it read, so
 * beforeEach clears that along with the stored data.
 */
import { Linking, NativeModules } from 'react-native';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import {
  SKIP_PERIOD_MS,
  appVersion,
  appVersionLabel,
  checkUpdate,
  formatSize,
  isSkipped,
  offeredUpdate,
  openStore,
  resetAppVersionForTests,
  skipRelease,
} from './update';

const getInfo = NativeModules.AppUpdate.getInfo as jest.Mock;
const realInfo = getInfo.getMockImplementation();

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  resetAppVersionForTests();
  getInfo.mockClear();
  // The mock keeps the answer a test gave it, so the usual one is put back here.
  getInfo.mockImplementation(realInfo);
});

describe('the installed version', () => {
  // The label is the name with the code in brackets. A code that is zero, negative or missing is
  // left out, and '?' is shown when there is no name either.
  test.each([
    ['a full answer', { versionCode: 12, versionName: '2.1.0' }, '2.1.0 (12)'],
    ['a numeric text code', { versionCode: '7', versionName: '1.2' }, '1.2 (7)'],
    ['no code', { versionCode: 0, versionName: '1.2' }, '1.2'],
    ['nothing at all', {}, '?'],
    ['not a record', 'broken', '?'],
    ['a negative code', { versionCode: -3, versionName: 'x' }, 'x'],
  ])('%s gives the label %j', async (_case, info, label) => {
    getInfo.mockResolvedValue(info);
    expect(await appVersionLabel()).toBe(label);
  });

  test('is asked once per process, a failure included', async () => {
    getInfo.mockRejectedValue(new Error('no package info'));
    expect(await appVersion()).toEqual({ versionCode: 0, versionName: '', packageName: '' });
    // This answer must go unused: the failed read is already remembered as code 0, so the next
    // call gives 0 and getInfo has run only once.
    getInfo.mockResolvedValue({ versionCode: 5, versionName: '5' });
    expect((await appVersion()).versionCode).toBe(0);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  test('a phone without the module makes no check', async () => {
    const module = NativeModules.AppUpdate;
    // Removed for this test only. The finally block puts it back even when an expectation fails,
    // as the other tests need it.
    NativeModules.AppUpdate = undefined;
    try {
      expect(await checkUpdate()).toBeNull();
      expect(await appVersionLabel()).toBe('?');
    } finally {
      NativeModules.AppUpdate = module;
    }
  });
});

describe('the check against the server', () => {
  const release = (body: object) =>
    fetch(`${server.url}/__dev/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a newer release is offered with its fields; the same version is not', async () => {
    await release({ versionCode: 3, versionName: '1.2.0', size: 2097152, notes: 'Faster', force: true });
    // The offer holds the force flag and the release's own fields. The server's other findings are
    // not part of it.
    expect(offeredUpdate(await checkUpdate())).toEqual({
      force: true,
      latest: { versionCode: 3, versionName: '1.2.0', size: 2097152, notes: 'Faster' },
    });
    await release({ versionCode: 1, versionName: '1.0.0' });
    expect(offeredUpdate(await checkUpdate())).toBeNull();
  });

  // Replies are passed in directly, without the server. The last row shows that the text 'true'
  // does not count as true.
  test.each([
    ['null', null],
    ['a list', [1]],
    ['no latest', { updateAvailable: true }],
    ['latest not a record', { updateAvailable: true, latest: 'v2' }],
    ['available as text', { updateAvailable: 'true', latest: { versionCode: 2 } }],
  ])('a malformed reply (%s) offers nothing', (_case, reply) => {
    expect(offeredUpdate(reply)).toBeNull();
  });

  // Odd fields are repaired one by one and do not sink the offer: the code '9' becomes 9, the
  // notes 5 become '5', and a missing name becomes empty. A size that is no number is dropped, and
  // 'yes' does not make the release required.
  test('odd fields of an offered release are read safely', () => {
    expect(
      offeredUpdate({ updateAvailable: true, force: 'yes', latest: { versionCode: '9', size: 'big', notes: 5 } }),
    ).toEqual({ force: false, latest: { versionCode: 9, versionName: '', notes: '5' } });
  });
});

describe('postponing a release', () => {
  const day = 86400000;

  test('holds for three days, across restarts, for that code and older ones only', async () => {
    // A fixed time passed to both functions keeps the test independent of the clock.
    const at = 1_700_000_000_000;
    await skipRelease(40, at);
    expect(await isSkipped(40, at + 2 * day)).toBe(true);
    expect(await isSkipped(39, at + 2 * day)).toBe(true);
    // A newer code is offered even within the period.
    expect(await isSkipped(41, at + day)).toBe(false);
    // The end is exclusive: at exactly three days, 259200000 ms, the mark no longer holds, while
    // one millisecond earlier it still does.
    expect(await isSkipped(40, at + SKIP_PERIOD_MS)).toBe(false);
    // A new process reads the same mark.
    resetAppVersionForTests();
    expect(await isSkipped(40, at + SKIP_PERIOD_MS - 1)).toBe(true);
  });

  // A damaged mark must not hide a release. The text '40' parses as JSON but is no record, and a
  // time ten days ahead would otherwise stretch the postponement far beyond its period.
  test.each([
    ['nothing stored', null],
    ['unreadable text', '{oops'],
    ['a number', '40'],
    ['a time in the future', JSON.stringify({ code: 40, at: Date.now() + 10 * 86400000 })],
    ['no time', JSON.stringify({ code: 40 })],
  ])('%s is no postponement', async (_case, stored) => {
    if (stored !== null) await setItem('app-update-skipped', stored);
    expect(await isSkipped(40)).toBe(false);
  });
});

// From 1 MB up the size has one decimal: 1572864 / 1048576 is 1.5. Below that it is in whole KB
// and never less than 1, so 100 bytes give '1 KB'. Zero, negative or missing sizes give no text.
test.each([
  [1048576, '1.0 MB'],
  [524288, '512 KB'],
  [100, '1 KB'],
  [0, ''],
  [-5, ''],
  [undefined, ''],
  [1572864, '1.5 MB'],
])('formatSize(%j) is %j', (bytes, shown) => {
  expect(formatSize(bytes)).toBe(shown);
});

describe('openStore', () => {
  const openURL = Linking.openURL as jest.Mock;
  // A reset also drops the answers a test set, which clearing the calls alone would leave behind.
  afterEach(() => openURL.mockReset());

  test('opens the store app on the app page', async () => {
    openURL.mockResolvedValue(true);
    await openStore();
    expect(openURL.mock.calls).toEqual([['market://details?id=com.vevevurozazosamaj']]);
  });

  test('falls back to the web page, and fails when both fail', async () => {
    // The first call, for the store app, fails and the second, for the web page, succeeds, so
    // openStore resolves.
    openURL.mockRejectedValueOnce(new Error('no store')).mockResolvedValueOnce(true);
    await openStore();
    expect(openURL).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=com.vevevurozazosamaj');
    // Now every call fails, and the error reaches the caller, which is how UpdateHost knows to
    // show its alert.
    openURL.mockRejectedValue(new Error('nothing'));
    await expect(openStore()).rejects.toThrow('nothing');
  });
});
