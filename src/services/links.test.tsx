/*
 * Checks the exact addresses that the link helpers hand to the system, and what the user sees when
 * nothing can open them. Linking.openURL is replaced by a spy, so no link leaves the test and each
 * address can be read from its calls. Where a dialog matters, DialogHost is rendered first and its
 * title is looked up as a header.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SITE_URL } from '@/app/settings';
import { DEFAULT_CONFIG } from '@/core/config';
import { setCurrentLang } from '@/core/i18n';
import { DialogHost } from '@/ui/dialogs';
import { call, mail, openUrl, privacyUrl, whatsapp } from './links';

let opened: jest.SpyInstance;

beforeEach(() => {
  setCurrentLang('en');
  // Succeeds by default; the failure tests override a single call with a rejection.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => opened.mockRestore());

describe('building the links', () => {
  // The ten digits 9898012345 get 91 in front. Twelve digits, or eleven with a leading 0, are
  // passed on without a prefix; only spaces and signs are removed.
  test.each([
    ['call keeps the + and the digits', () => call('+91 (98) 980-12 345'), 'tel:+919898012345'],
    ['whatsapp puts 91 before ten digits', () => whatsapp('98980 12345'), 'https://wa.me/919898012345'],
    ['whatsapp leaves twelve digits from 91 alone', () => whatsapp('+91 98980 12345'), 'https://wa.me/919898012345'],
    [
      'whatsapp leaves eleven digits with a leading 0 alone',
      () => whatsapp('098980-12345'),
      'https://wa.me/09898012345',
    ],
    ['mail keeps the address as it is', () => mail('office@samaj.example'), 'mailto:office@samaj.example'],
  ])('%s', async (_case, open, url) => {
    await open();
    expect(opened).toHaveBeenCalledWith(url);
  });

  test.each([
    ['the configured page', 'https://samaj.example/privacy', 'https://samaj.example/privacy'],
    ['the site page when none is configured', '', `${SITE_URL}/privacy-policy.php`],
  ])('privacyUrl gives %s', (_case, privacy, url) => {
    expect(privacyUrl({ ...DEFAULT_CONFIG.links, privacy })).toBe(url);
  });
});

describe('a number or address that is missing', () => {
  test.each([
    ['call', call],
    ['mail', mail],
    ['whatsapp', whatsapp],
  ])('%s given no text opens nothing, as for an empty one', async (_name, open) => {
    await render(<DialogHost />);
    // Three blanks count as missing too: the number helpers strip them and mail trims. The cast
    // lets null and undefined through whatever the parameter type.
    for (const value of [undefined, null, '', '   ']) await open(value as never);
    expect(opened).not.toHaveBeenCalled();
    // The host is mounted, so a failure dialog would show as a header; its absence proves the
    // helper stayed silent.
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  // A server may send a phone number unquoted. It has to become text before the digits are
  // filtered, since a number has no replace method.
  test('a number that came as a number is still dialled', async () => {
    await call(9898012345 as never);
    await whatsapp(9898012345 as never);
    expect(opened.mock.calls).toEqual([['tel:9898012345'], ['https://wa.me/919898012345']]);
  });
});

describe('openUrl', () => {
  test('an empty link opens nothing and shows nothing', async () => {
    await render(<DialogHost />);
    await openUrl('');
    await openUrl(undefined);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  test('a link no app can open says so, with the link, and does not fail', async () => {
    opened.mockRejectedValueOnce(new Error('No Activity found'));
    await render(<DialogHost />);
    // The rejection ends inside openUrl, so callers may leave the promise unhandled.
    await act(() => expect(openUrl('geo:0,0?q=Samaj+hall')).resolves.toBeUndefined());
    expect(await screen.findByRole('header', { name: 'Could not open' })).toBeOnTheScreen();
    expect(screen.getByText('geo:0,0?q=Samaj+hall')).toBeOnTheScreen();
  });

  test('call shares the failure dialog', async () => {
    opened.mockRejectedValueOnce(new Error('No dialler'));
    await render(<DialogHost />);
    await act(() => call('98980 12345'));
    // The dialog shows the address as built, with the space already removed.
    expect(await screen.findByText('tel:9898012345')).toBeOnTheScreen();
  });
});
