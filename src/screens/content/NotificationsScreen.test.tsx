import React from 'react';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { getItem, setItem } from '@/platform/storage';
import { resetPushForTests } from '@/services/push';
import { setUpdateCheckListener } from '@/services/update/update';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { ImageViewerHost } from '@/ui/viewer';
import { notificationRows } from './NotificationsScreen';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  resetPushForTests();
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', 'en');
});

afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
});

async function openNotifications() {
  await render(
    <AppConfigProvider>
      <SessionProvider>
        <LanguageProvider>
          <RootNavigator />
          <ImageViewerHost />
        </LanguageProvider>
      </SessionProvider>
    </AppConfigProvider>,
  );
  await screen.findByRole('tab', { name: 'Home' });
  await act(async () => navigationRef.navigate('Notifications'));
}

const card = (title: string) => screen.getByText(title);
const newPills = () => screen.queryAllByText('New');

describe('NotificationsScreen', () => {
  test('a first visit marks every notification as new and stores the newest id', async () => {
    await openNotifications();
    expect(await screen.findByText('સમાજ ભવનની જાહેર રજા')).toBeOnTheScreen();
    expect(screen.getByText('તહેવાર નિમિત્તે કાર્યાલય બે દિવસ બંધ રહેશે.')).toBeOnTheScreen();
    await waitFor(async () => expect(await getItem('notifications-seen-id')).toBe('10'));
    // The marks stay for this visit although the newest id is stored now.
    expect(newPills()).toHaveLength(10);
  });

  test('a later visit marks only what came since', async () => {
    await setItem('notifications-seen-id', '8');
    await openNotifications();
    await screen.findByText('સમાજ ભવનની જાહેર રજા');
    await waitFor(() => expect(newPills()).toHaveLength(2));
    await waitFor(async () => expect(await getItem('notifications-seen-id')).toBe('10'));
  });

  test('with everything seen no row is marked', async () => {
    await setItem('notifications-seen-id', '10');
    await openNotifications();
    await screen.findByText('સમાજ ભવનની જાહેર રજા');
    await act(async () => {});
    expect(newPills()).toHaveLength(0);
  });

  test('a row with a type opens its screen; one without answers no tap', async () => {
    await setItem('notifications-seen-id', '10');
    await openNotifications();
    await screen.findByText('શિષ્યવૃત્તિ યોજના જાહેર');
    expect(screen.queryByRole('button', { name: /સમાજ ભવનની જાહેર રજા/ })).not.toBeOnTheScreen();
    await userEvent.press(card('શિષ્યવૃત્તિ યોજના જાહેર'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'NewsDetail', params: { id: 2 } });
  });

  test('an "update" row asks for a manual update check', async () => {
    const listener = jest.fn();
    setUpdateCheckListener(listener);
    await openNotifications();
    await userEvent.press(await screen.findByText('એપનું નવું વર્ઝન'));
    expect(listener).toHaveBeenCalledWith(true);
    setUpdateCheckListener(undefined);
  });

  test('a picture opens in the viewer with the title as its caption', async () => {
    await openNotifications();
    await screen.findByText('નવા ફોટા ગેલેરીમાં');
    await userEvent.press(screen.getAllByRole('imagebutton', { name: 'નવા ફોટા ગેલેરીમાં' })[0]);
    // The caption and, kept from TalkBack beneath the viewer, the row.
    expect(await screen.findAllByText('નવા ફોટા ગેલેરીમાં', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('an empty list shows its empty state and stores nothing', async () => {
    await server.dev('fault', { method: 'GET', path: 'notifications', status: 200, body: '{"ok":true,"data":[]}' });
    await openNotifications();
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.getByText('Notifications from the Samaj will appear here.')).toBeOnTheScreen();
    expect(await getItem('notifications-seen-id')).toBeNull();
  });

  test('a failed load shows the error with a retry that loads again', async () => {
    await server.dev('fault', { method: 'GET', path: 'notifications', status: 500, body: 'broken' });
    await openNotifications();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await server.dev('fault', undefined, 'DELETE');
    await userEvent.press(retry);
    expect(await screen.findByText('સમાજ ભવનની જાહેર રજા')).toBeOnTheScreen();
  });
});

describe('notificationRows', () => {
  test('reads any reply without failing', () => {
    expect(notificationRows(null)).toEqual([]);
    expect(notificationRows({ id: 1 })).toEqual([]);
    const rows = notificationRows([null, 'x', { id: '7', title: 5, body: null, type: 3 }, { id: -2 }]);
    // The record with nothing to show is left out rather than drawn as a blank card.
    expect(rows.map(({ id, title, body, type }) => [id, title, body, type])).toEqual([[7, '5', '', '3']]);
  });
});
