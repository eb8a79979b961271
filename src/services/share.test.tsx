/*
 * Runs shareMessage with the native share module replaced by a mock and the real dialog host on
 * screen. The mock shows what reached the share sheet, and the host shows whether the user was
 * told anything.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { DialogHost } from '@/ui/dialogs';
import { shareMessage } from './share';

// The stand-in of jest/setup.ts.
const nativeShare: jest.Mock = require('react-native/Libraries/Share/NativeShareModule').default.share;

beforeEach(() => {
  setCurrentLang('en');
  // Forgets the recorded calls but keeps the mock's implementation.
  nativeShare.mockClear();
});

describe('sharing from a screen on the phone', () => {
  test('hands the message to the share sheet and says nothing more', async () => {
    await render(<DialogHost />);
    await act(() => shareMessage('Diwali get-together\n\nAt the hall'));
    expect(nativeShare).toHaveBeenCalledWith({ message: 'Diwali get-together\n\nAt the hall' }, undefined);
    // A dialog's title has the header role, so no header means no dialog.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  test('a share sheet that fails to open is reported', async () => {
    // Rejects one call only, so the failure does not reach later tests.
    nativeShare.mockRejectedValueOnce(new Error('no activity'));
    await render(<DialogHost />);
    await act(() => shareMessage('text'));
    expect(await screen.findByRole('header', { name: 'Could not share' })).toBeOnTheScreen();
  });
});
