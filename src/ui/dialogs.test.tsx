/*
 * Drives the dialogs from the outside: a mounted DialogHost shows what showAlert and showSheet ask
 * for, and the tests press buttons, backdrop and back key, then look at the screen and at which
 * handlers ran. Alerts and sheets wait in one queue and show one at a time, and a pressed button's
 * handler runs only once its dialog has gone. Closing therefore takes time, and the tests wait for
 * it with findBy, waitFor or run timers before they judge the outcome. The tone and dismissal
 * rules are checked on buildAlert directly, without rendering.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { DialogHost, showAlert, showSheet } from './dialogs';
import { buildAlert } from './dialogs/queue';

/**
 * Sends the event by which React Native reports the Android back key, inside act so that the
 * resulting state changes are applied before the test goes on.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const backdrop = () => screen.getByTestId('dialog-backdrop');
/**
 * The buttons come in tree order, so comparing this list checks their order as well as their
 * names. It throws when there is no button at all.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

// The tests look up the built-in OK and Cancel labels in English, so the language is set before
// each one.
beforeEach(() => setCurrentLang('en'));
// Done here and not at the end of the test that fakes them, so that a failure halfway does not
// leave fake timers to the next test.
afterEach(() => jest.useRealTimers());

async function renderHost() {
  await render(<DialogHost />);
}

describe('dialogs', () => {
  test('a title alone gets the one OK button; the backdrop does nothing and the back button closes it', async () => {
    await renderHost();
    await act(() => showAlert('Saved'));
    expect(await screen.findByRole('header', { name: 'Saved' })).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['OK']);

    // Past the closing fade, so that a dialog that had begun to close is gone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await userEvent.press(backdrop());
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    // This alert is not cancelable, which is why the backdrop did nothing, yet with its single
    // button the back key still closes it. With two buttons it would stay open, as a test below
    // shows.
    await pressBack();
    await act(() => jest.runAllTimersAsync());
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  test.each([
    ['the back button', pressBack],
    ['a tap on the backdrop', () => userEvent.press(backdrop())],
  ])(
    'a cancel and a destructive button: cancel stands first, and %s never runs the destructive action',
    async (_how, dismiss) => {
      const remove = jest.fn();
      const cancel = jest.fn();
      await renderHost();
      // Delete is passed first on purpose, so that the order checked below can only come from the
      // dialog's own sorting.
      await act(() =>
        showAlert('Delete this member?', '', [
          { text: 'Delete', style: 'destructive', onPress: remove },
          { text: 'Cancel', style: 'cancel', onPress: cancel },
        ]),
      );
      await screen.findByText('Delete this member?');
      expect(buttonNames()).toEqual(['Cancel', 'Delete']);

      await dismiss();
      // Dismissing counts as choosing cancel, so its handler runs, once. Waiting for it also makes
      // the check on remove meaningful: before the close has finished no handler would have run
      // anyway.
      await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
      expect(screen.queryByText('Delete this member?')).not.toBeOnTheScreen();
      expect(remove).not.toHaveBeenCalled();
    },
  );

  test('an ordinary button before a cancel one moves behind it', async () => {
    await renderHost();
    // The same sorting with no destructive button: the cancel style alone puts a button first.
    await act(() => showAlert('Log out?', '', [{ text: 'Log out' }, { text: 'Cancel', style: 'cancel' }]));
    await screen.findByText('Log out?');
    expect(buttonNames()).toEqual(['Cancel', 'Log out']);
  });

  test('not cancelable with two buttons: backdrop and back button leave it open; a button closes it', async () => {
    const ok = jest.fn();
    await renderHost();
    // The cancel button alone would make this alert dismissible; the explicit cancelable: false
    // overrides it.
    await act(() =>
      showAlert(
        'Update required',
        '',
        [
          { text: 'Later', style: 'cancel' },
          { text: 'Update now', onPress: ok },
        ],
        {
          cancelable: false,
        },
      ),
    );
    await screen.findByText('Update required');
    await userEvent.press(backdrop());
    await pressBack();
    expect(screen.getByText('Update required')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Update required')).not.toBeOnTheScreen();
  });

  test('alerts show one after another in the order they were asked for', async () => {
    await renderHost();
    // All three are asked for within one act, so two are already waiting when the first is shown.
    await act(() => {
      showAlert('First');
      showAlert('Second');
      showAlert('Third');
    });
    for (const title of ['First', 'Second', 'Third']) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // Exactly one header shows that the waiting alerts are not rendered behind the current one.
      expect(screen.getAllByRole('header')).toHaveLength(1);
      await userEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
    }
    // After the third alert the queue is empty and no button is left on screen.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('an alert asked for before the host exists shows once it mounts', async () => {
    // No act is needed, as no component is mounted yet. The request has to be kept outside the
    // host for this to work.
    showAlert('Early');
    await renderHost();
    expect(await screen.findByText('Early')).toBeOnTheScreen();
  });

  test('a button handler runs after its dialog is gone, and a dialog it opens queues behind those waiting', async () => {
    const seen: string[] = [];
    await renderHost();
    await act(() => {
      showAlert('One', '', [
        {
          text: 'Next',
          onPress: () => {
            // Records what is on screen at the moment the handler runs; a look after the press
            // could not tell which came first.
            seen.push(screen.queryByText('One') ? 'one still shown' : 'one gone');
            showAlert('Three');
          },
        },
      ]);
      showAlert('Two');
    });
    await userEvent.press(await screen.findByRole('button', { name: 'Next' }));
    // Two was already waiting when One's handler asked for Three, so it comes first.
    expect(await screen.findByText('Two')).toBeOnTheScreen();
    expect(seen).toEqual(['one gone']);
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Three')).toBeOnTheScreen();
  });

  test('a second tap while a dialog fades out neither runs its handler twice nor closes the next one', async () => {
    const onPress = jest.fn();
    await renderHost();
    await act(() => {
      showAlert('One', '', [{ text: 'Go', onPress }]);
      showAlert('Two');
    });
    // The element is kept for both presses, so the second does not depend on finding the button
    // again while its dialog is closing.
    const go = await screen.findByRole('button', { name: 'Go' });
    await userEvent.press(go);
    await userEvent.press(go);
    expect(await screen.findByText('Two')).toBeOnTheScreen();
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    // Looked at again after the wait, since a late effect of the second tap would have closed Two
    // by now.
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});

describe('tone and dismissal of a dialog', () => {
  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const destroy = { text: 'Delete', style: 'destructive' as const };
  const plain = { text: 'Go' };

  // The columns after the name are the buttons, the options, and the expected tone and cancelable.
  // Up to one button gives info, two give question, and a destructive one gives danger. An alert
  // is cancelable when it has a cancel button. A value given in the options replaces the derived
  // one.
  test.each([
    ['no buttons', undefined, undefined, 'info', false],
    ['one button', [plain], undefined, 'info', false],
    ['two ordinary buttons', [plain, { text: 'Stay' }], undefined, 'question', false],
    ['cancel and ordinary', [cancel, plain], undefined, 'question', true],
    ['cancel and destructive', [cancel, destroy], undefined, 'danger', true],
    ['a given tone wins', undefined, { tone: 'success' as const }, 'success', false],
    ['a given cancelable wins', [cancel, plain], { cancelable: false }, 'question', false],
    ['cancelable without a cancel button', [plain], { cancelable: true }, 'info', true],
  ])('%s', (_case, buttons, options, tone, cancelable) => {
    expect(buildAlert('Title', '', buttons, options)).toMatchObject({ tone, cancelable });
  });
});

describe('sheets', () => {
  // Builds a fresh sheet request for each call. A test passes in the mocks it wants to watch; the
  // others get unused ones by default.
  const options = (camera = jest.fn(), remove = jest.fn()) => ({
    title: 'Photo options',
    sub: 'Choose one',
    options: [
      { label: 'Take a photo with camera', sub: 'Camera', onPress: camera },
      { label: 'Delete photo', tone: 'danger' as const, onPress: remove },
    ],
  });

  test('lists its options in order with a cancel row, and an option runs after the sheet has gone', async () => {
    // Starts as null so that a handler that never ran cannot pass for one that found the sheet
    // gone, which gives false.
    let shownWhenRun: boolean | null = null;
    const camera = jest.fn(() => {
      shownWhenRun = screen.queryByText('Photo options') !== null;
    });
    await renderHost();
    await act(() => showSheet(options(camera)));
    expect(await screen.findByText('Choose one')).toBeOnTheScreen();
    // The request holds only two options; the sheet adds the cancel row itself, at the end.
    expect(buttonNames()).toEqual(['Take a photo with camera', 'Delete photo', 'Cancel']);

    await userEvent.press(screen.getByRole('button', { name: 'Take a photo with camera' }));
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
    expect(shownWhenRun).toBe(false);
  });

  test.each([
    ['the cancel row', () => userEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => userEvent.press(backdrop())],
    ['the back button', pressBack],
  ])('%s closes the sheet without running anything', async (_how, dismiss) => {
    const camera = jest.fn();
    const remove = jest.fn();
    await renderHost();
    await act(() => showSheet(options(camera, remove)));
    await screen.findByText('Photo options');
    await dismiss();
    // Options run only after the sheet has gone, so the checks that nothing ran must come after
    // this wait. Made earlier, they would pass even with a handler still due.
    await waitFor(() => expect(screen.queryByText('Photo options')).not.toBeOnTheScreen());
    expect(camera).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  test('a sheet waits behind a dialog that came first', async () => {
    await renderHost();
    // Asked for in one act, so the sheet is already queued while the alert is on screen, and its
    // absence below shows that it is waiting.
    await act(() => {
      showAlert('Saved');
      showSheet(options());
    });
    await screen.findByText('Saved');
    expect(screen.queryByText('Photo options')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Photo options')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });
});
