/*
 * Drives the banner from end to end: a message is handed to the handler that startPush registers
 * with the mocked onMessage, and the rendered NoticeHost is checked for its text. Time is faked,
 * so each test steps through the 6 second stay and the 200 ms slide exactly. Usually the host is
 * mounted before the message comes; the last test reverses that order.
 */
import React from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';
import { setCurrentLang } from '@/core/i18n';
import { NoticeHost } from './NoticeHost';
import { resetPushForTests, startPush } from './push';

const onMessage = (messaging as unknown as { onMessage: jest.Mock }).onMessage;

beforeEach(() => {
  resetPushForTests();
  onMessage.mockClear();
  setCurrentLang('en');
  // Timers are faked, but these three stay real so that promise work and the testing library's own
  // waiting still proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function startBanner() {
  await render(<NoticeHost />);
  startPush(false);
  // The mock was cleared before the test, so call 0 is this test's registration; its second
  // argument is the message handler.
  const deliver = onMessage.mock.calls[0][1] as (message: unknown) => void;
  // The id is made from the title, so messages with different titles also have different ids.
  return (title: string | undefined, body?: string, data: object = { type: 'news', id: '3' }) =>
    act(async () => deliver({ messageId: `${title}`, notification: { title, body }, data }));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the notice banner', () => {
  test('shows a foreground message for 6 seconds, then slides away', async () => {
    const send = await startBanner();
    await send('Diwali milan', 'At the hall on Sunday');
    expect(screen.getByText('Diwali milan')).toBeOnTheScreen();
    expect(screen.getByText('At the hall on Sunday')).toBeOnTheScreen();
    await advance(5999);
    expect(screen.getByText('Diwali milan')).toBeOnTheScreen();
    // The 1 ms completes the 6000 and fires the timer; 250 ms then covers the 200 ms slide, after
    // which the notice is unmounted.
    await advance(1 + 250);
    expect(screen.queryByText('Diwali milan')).not.toBeOnTheScreen();
  });

  test('a second message replaces the first and stays 6 seconds from its own arrival', async () => {
    const send = await startBanner();
    await send('First');
    await advance(4000);
    await send('Second');
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The first notice's timer would have fired 2000 ms after the second arrived, so still being
    // shown at 5900 proves it was cancelled.
    await advance(5900);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // 5900 + 400 = 6300 ms, past the 6000 ms stay and the 200 ms slide.
    await advance(400);
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  test('a message arriving while the banner slides away stays', async () => {
    const send = await startBanner();
    await send('First');
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Half of the 200 ms slide, so the second message interrupts it midway.
    await advance(100);
    await send('Second');
    await advance(500);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  test('without a title it reads "New notification"; a huge title and body are clipped', async () => {
    const send = await startBanner();
    await send(undefined, '');
    expect(screen.getByText('New notification')).toBeOnTheScreen();
    await send('T'.repeat(10240), 'B'.repeat(10240));
    const title = screen.getByRole('button', { name: /^T+$/ });
    expect(title.props.accessibilityLabel.length).toBeLessThanOrEqual(200);
    expect(screen.getByText(/^B+$/).props.children.length).toBeLessThanOrEqual(500);
    expect(screen.getByText(/^B+$/).props.numberOfLines).toBe(2);
  });

  test('the close button takes it away at once, with its timer', async () => {
    const send = await startBanner();
    await send('Notice');
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Enough for the slide but far short of 6000 ms, so only the press can have removed the
    // notice.
    await advance(250);
    expect(screen.queryByText('Notice')).not.toBeOnTheScreen();
  });

  // The browser mounts the banner's host after the first screen.
  test('messages while no banner is mounted wait for it, the newest only', async () => {
    startPush(false);
    // No host is mounted yet, so both messages reach push without a banner listener.
    const deliver = onMessage.mock.calls[0][1] as (message: unknown) => void;
    await act(async () => deliver({ notification: { title: 'Older' } }));
    await act(async () => deliver({ notification: { title: 'Kept' } }));
    await render(<NoticeHost />);
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByText('Older')).not.toBeOnTheScreen();
  });
});
