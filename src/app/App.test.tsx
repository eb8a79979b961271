/*
 * Drives the whole App from cleared device stores, with texts looked up in the language the app
 * shows. Without a stored introduction flag the start holds only the Permissions route; with the
 * flag set to '1' it goes straight to the guest tabs. The tests therefore either press through the
 * introduction or store the flag before rendering, since the start reads it. Routes and header
 * options are read from navigationRef, the rest from the rendered screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { setItem } from '@/platform/storage';
import { setCurrentLang } from '@/core/i18n';
import { App } from './App';
import { navigationRef } from './navigationRef';
import { clearDeviceStores } from '@/test/deviceStores';

beforeEach(async () => {
  await clearDeviceStores();
  // The current language is set apart from the stores, so it is put back as well; the tests that
  // store no language look for Gujarati texts.
  setCurrentLang('gu');
});

describe('start-up', () => {
  test('a first start opens the permissions introduction instead of the tabs', async () => {
    await render(<App />);
    expect(await screen.findByText('સ્વાગત છે!')).toBeOnTheScreen();
    // This is the title of a guest tab, so its absence shows that the tabs are not there.
    expect(screen.queryByText('વધુ')).not.toBeOnTheScreen();
  });

  test('finishing the introduction shows the guest tabs on Home and is remembered', async () => {
    await render(<App />);
    await userEvent.press(await screen.findByRole('button', { name: 'પછીથી' }));
    expect(await screen.findByRole('tab', { name: 'વધુ' })).toBeOnTheScreen();
    const { getItem } = require('@/platform/storage');
    // The same value the other tests store beforehand to skip the introduction.
    expect(await getItem('permissions-intro-done')).toBe('1');
  });

  test.each([
    ['gu', ['હોમ', 'પ્રવૃત્તિઓ', 'ગેલેરી', 'વધુ']],
    ['en', ['Home', 'Events', 'Gallery', 'More']],
    ['hi', ['होम', 'गतिविधियाँ', 'गैलरी', 'और']],
  ])('with %s stored the guest tabs carry their titles in that language', async (lang, titles) => {
    await setItem('permissions-intro-done', '1');
    await setItem('app-language', lang);
    await render(<App />);
    for (const title of titles) {
      expect(await screen.findByRole('tab', { name: title })).toBeOnTheScreen();
    }
  });

  test('a tab shows its screen under a header with its title', async () => {
    await setItem('permissions-intro-done', '1');
    await setItem('app-language', 'en');
    await render(<App />);
    await userEvent.press(await screen.findByRole('tab', { name: 'Gallery' }));
    // One match could be the tab's label alone; the second is the header's title.
    expect((await screen.findAllByText('Gallery')).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the permissions page after the introduction', () => {
  test('a first start holds only the introduction, with `intro` true', async () => {
    await render(<App />);
    await screen.findByText('સ્વાગત છે!');
    // Only name and params are compared, because a route in the state also carries a generated
    // key.
    expect(navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'Permissions', params: { intro: true } },
    ]);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  test('opened later it is no introduction: it has no `intro` and shows its own button', async () => {
    await render(<App />);
    await userEvent.press(await screen.findByRole('button', { name: 'પછીથી' }));
    await screen.findByRole('tab', { name: 'વધુ' });

    await act(async () => navigationRef.navigate('Permissions'));
    expect(await screen.findByRole('button', { name: 'બંધ કરો' })).toBeOnTheScreen();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('Permissions');
    // Guards against `intro` reaching later visits, as initial parameters of the route would.
    expect((route?.params as { intro?: boolean } | undefined)?.intro).toBeUndefined();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: true, title: 'એપ પરવાનગી' });
  });
});

test('in a wide window, as in landscape or a browser, each tab keeps its icon above its title', async () => {
  await setItem('permissions-intro-done', '1');
  await render(<App />);
  await screen.findByRole('tab', { name: 'વધુ' });
  // The navigator measures its frame from layout events.
  const measured = screen.container.queryAll((node) => typeof node.props.onLayout === 'function');
  for (const node of measured) {
    // Each event has its own act, so the render it causes is finished before the next node is
    // measured.
    await act(async () =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 400 } } }),
    );
  }
  for (const name of ['હોમ', 'પ્રવૃત્તિઓ', 'ગેલેરી', 'વધુ']) {
    const tab = screen.getByRole('tab', { name });
    // The style may be a nested array, so it is flattened before reading; 'row' would mean the
    // title beside the icon.
    expect(StyleSheet.flatten(tab.props.style).flexDirection).toBe('column');
  }
});
