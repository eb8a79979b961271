import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { setItem } from '@/platform/storage';
import { setCurrentLang } from '@/core/i18n';
import { App } from './App';

async function clearStorage() {
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
}

beforeEach(async () => {
  await clearStorage();
  setCurrentLang('gu');
});

describe('start-up', () => {
  test('a first start opens the permissions introduction without a header', async () => {
    await render(<App />);
    expect(await screen.findByText('સ્વાગત છે!')).toBeOnTheScreen();
    // In intro mode the stack shows no header title for the route.
    expect(screen.queryByText('એપ પરવાનગી')).not.toBeOnTheScreen();
    expect(screen.queryByText('વધુ')).not.toBeOnTheScreen();
  });

  test('finishing the introduction shows the guest tabs on Home and is remembered', async () => {
    await render(<App />);
    await userEvent.press(await screen.findByRole('button', { name: 'આગળ વધો' }));
    expect(await screen.findByRole('tab', { name: 'વધુ' })).toBeOnTheScreen();
    const { getItem } = require('@/platform/storage');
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
    expect((await screen.findAllByText('Gallery')).length).toBeGreaterThanOrEqual(2);
  });
});
