/*
 * Renders the version row against a mocked native getInfo and checks its text and what a press
 * asks for. The version and the check listener live in the update module and outlast a test, so
 * both are put back around each one.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { AppVersionRow } from './AppVersionRow';
import { resetAppVersionForTests, setUpdateCheckListener } from './update';

const getInfo = NativeModules.AppUpdate.getInfo as jest.Mock;
/**
 * Kept because the failing cases replace the mock's implementation, and beforeEach has to restore
 * it.
 */
const realInfo = getInfo.getMockImplementation();

beforeEach(() => {
  // The version is read once per process. Without this reset a row would show what an earlier test
  // had read.
  resetAppVersionForTests();
  getInfo.mockImplementation(realInfo);
  setCurrentLang('en');
});
afterEach(() => setUpdateCheckListener(undefined));

describe('AppVersionRow', () => {
  test('shows the installed version and asks for a manual check when pressed', async () => {
    const listener = jest.fn();
    setUpdateCheckListener(listener);
    await render(<AppVersionRow />);
    const row = await screen.findByRole('button', { name: 'Check for app update Version 1.0.0' });
    await userEvent.press(row);
    // The true marks the check as manual, which makes the host answer even when there is nothing
    // new.
    expect(listener).toHaveBeenCalledWith(true);
  });

  test.each([
    ['no version name', { versionCode: 3, versionName: '' }],
    ['a failed read', null],
  ])('with %s it offers "Check for updates"', async (_case, info) => {
    // A null in the table stands for a read that rejects.
    if (info) getInfo.mockResolvedValue(info);
    else getInfo.mockRejectedValue(new Error('no package info'));
    await render(<AppVersionRow />);
    expect(await screen.findByText('Check for updates')).toBeOnTheScreen();
    expect(screen.queryByText(/^Version/)).not.toBeOnTheScreen();
  });
});
