// The overlays on the phone lie in the root's order, whatever order they
// opened in: a screen's choice list, the photo viewer, the update prompt, a
// dialog, and the notice banner over them all; the back button closes the
// topmost first, and only then does the screen go back.
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import * as messaging from '@react-native-firebase/messaging';
import { requestUpdateCheck, resetAppVersionForTests } from '@/services/update/update';
import { showAlert } from '@/ui/dialogs';
import { openImages } from '@/ui/viewer';
import { appAt } from '@/test/appAt';
import { startDevServer, type DevServer } from '@/test/devServer';
import { navigationRef } from './navigationRef';

const onMessage = (messaging as unknown as { onMessage: jest.Mock }).onMessage;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await server.dev('update', { versionCode: 1, versionName: '1.0.0' });
  resetAppVersionForTests();
});

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const hidden = { includeHiddenElements: true } as const;

const PANEL = 'Search…';
const VIEWER = 'Pinch with two fingers or double-tap to zoom';
const PROMPT = 'New update available';
const DIALOG = 'Leave this form?';
const BANNER = 'Prize distribution on Sunday';

/** The texts of the window in drawing order: a later one is drawn over an earlier one. */
function drawingOrder(texts: string[]): string[] {
  const found: string[] = [];
  const note = (text: unknown) => {
    if (typeof text === 'string' && texts.includes(text) && !found.includes(text)) found.push(text);
  };
  const visit = (node: TestInstance | string) => {
    if (typeof node === 'string') return note(node);
    note(node.props.placeholder);
    for (const child of node.children) visit(child);
  };
  visit(screen.container);
  return found;
}

async function openAllBackwards(cancel: () => void) {
  await appAt('Karobari');
  const villages = await screen.findByRole('button', { name: /^Village/ });

  // The banner first and the choice list last: the reverse of the root's order.
  await act(async () => {
    const deliver = onMessage.mock.calls.at(-1)?.[1] as (message: unknown) => void;
    deliver({ messageId: 'm1', notification: { title: BANNER, body: '' }, data: { type: 'news', id: '1' } });
  });
  await act(async () => showAlert(DIALOG, '', [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }]));
  await screen.findByText(DIALOG);
  await server.dev('update', { versionCode: 2, versionName: '1.1.0' });
  await act(async () => requestUpdateCheck(false));
  await screen.findByText(PROMPT, hidden);
  await act(async () => openImages(['https://example.org/a.jpg', 'https://example.org/b.jpg']));
  await screen.findByText(VIEWER, hidden);
  await userEvent.press(villages);
  await screen.findByPlaceholderText(PANEL, hidden);
}

describe('overlays on the phone', () => {
  test('lie in the root order whatever order they opened in; only the topmost is before TalkBack', async () => {
    await openAllBackwards(() => {});
    expect(drawingOrder([BANNER, DIALOG, PROMPT, VIEWER, PANEL])).toEqual([PANEL, VIEWER, PROMPT, DIALOG, BANNER]);
    // The dialog is the one a reader of the screen is in; those beneath are kept from it.
    expect(screen.getByRole('header', { name: DIALOG })).toBeOnTheScreen();
    for (const beneath of [PROMPT, VIEWER]) {
      expect(screen.queryByText(beneath)).not.toBeOnTheScreen();
      expect(screen.getByText(beneath, hidden)).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: /^Village/ })).not.toBeOnTheScreen();
  });

  test('the back button closes the topmost first, one at a time, and then the screen goes back', async () => {
    const cancel = jest.fn();
    await openAllBackwards(cancel);
    const shown = () => [PANEL, VIEWER, PROMPT, DIALOG].filter((text) => drawingOrder([text]).length > 0);

    await pressBack();
    await waitFor(() => expect(shown()).toEqual([PANEL, VIEWER, PROMPT]));
    expect(cancel).toHaveBeenCalledTimes(1);
    for (const left of [[PANEL, VIEWER], [PANEL], []]) {
      await pressBack();
      await waitFor(() => expect(shown()).toEqual(left));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Karobari');
    }
    // With every overlay closed the screen is before TalkBack again, and Back is the navigator's.
    expect(screen.getByRole('button', { name: /^Village/ })).toBeOnTheScreen();
    await pressBack();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });
});

describe('a choice list drawn in the root', () => {
  const ancestors = (node: TestInstance | null) => {
    const found: TestInstance[] = [];
    for (let at = node; at; at = at.parent) found.push(at);
    return found;
  };
  const liftOf = (node: TestInstance) =>
    ancestors(node).reduce((most, view) => Math.max(most, StyleSheet.flatten(view.props.style)?.paddingBottom ?? 0), 0);
  const keyboard = (top: number | null) =>
    act(async () => {
      DeviceEventEmitter.emit(top === null ? 'keyboardDidHide' : 'keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: top ?? 800, width: 400, height: top === null ? 0 : 800 - top },
      });
    });

  test('still ends where the keyboard begins, and gets the room back when it closes', async () => {
    await appAt('Karobari');
    await userEvent.press(await screen.findByRole('button', { name: /^Village/ }));
    const field = () => screen.getByPlaceholderText(PANEL);
    // The whole window, 800 points tall: the panel lies over the tab bar too.
    for (const view of ancestors(field())) {
      if (typeof view.props.onLayout !== 'function') continue;
      await act(async () => {
        fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } }, persist: () => {} });
      });
    }
    const closed = liftOf(field());
    await keyboard(480);
    expect(liftOf(field())).toBe(320);
    await keyboard(null);
    expect(liftOf(field())).toBe(closed);
  });
});
