/*
 * Runs the browser's shareText against a fake navigator and checks the outcome it resolves to,
 * along with what reaches the clipboard. A test installs its navigator before the call, because
 * shareText looks it up at that moment, and the hook after each test puts the real one back.
 */
import { shareText } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a text in the browser', () => {
  // Closing the sheet must leave the clipboard alone, hence 0 copies for AbortError;
  // NotAllowedError falls through to copyText and gives 1.
  const cases: [string, () => Promise<void>, string, number][] = [
    ['the share sheet takes it', async () => undefined, 'shared', 0],
    ['the user closes the sheet', () => Promise.reject(named('AbortError')), 'dismissed', 0],
    ['the page may not share (no gesture, no target)', () => Promise.reject(named('NotAllowedError')), 'copied', 1],
  ];
  test.each(cases)('%s', async (_case, share, outcome, copies) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ share: jest.fn(share), clipboard: { writeText } });
    await expect(shareText('Diwali get-together\n\nAt the hall')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  test('without a share sheet the whole text goes to the clipboard', async () => {
    const writeText = jest.fn(async () => {});
    withNavigator({ clipboard: { writeText } });
    await expect(shareText('line one\n\nline two', 'Title')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('line one\n\nline two');
  });

  // The rejected writeText sends copyText on to copyBySelection, which returns false where there
  // is no document, so shareText ends on 'failed' without throwing.
  test('a refused clipboard with no page to select text on is a failure, not a success', async () => {
    withNavigator({ clipboard: { writeText: jest.fn(() => Promise.reject(named('NotAllowedError'))) } });
    await expect(shareText('text')).resolves.toBe('failed');
  });
});
