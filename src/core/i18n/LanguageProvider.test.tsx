import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { getItem, setItem } from '@/platform/storage';
import { LanguageProvider, useLang } from './LanguageProvider';
import { currentLang, setCurrentLang, tr } from './tr';
import { clearDeviceStores } from '@/test/deviceStores';

const mounts = jest.fn();

function Probe() {
  const { lang, setLang } = useLang();
  useEffect(() => {
    mounts();
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setLang('hi')}>
      <Text>{`${lang}: ${tr('હોમ')}`}</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  await clearDeviceStores();
  setCurrentLang('gu');
  mounts.mockClear();
});

describe('LanguageProvider', () => {
  test.each([
    [null, 'gu: હોમ'],
    ['en', 'en: Home'],
    ['hi', 'hi: होम'],
    ['fr', 'gu: હોમ'],
    ['', 'gu: હોમ'],
  ])('a stored %j starts the app as %j', async (stored, shown) => {
    if (stored !== null) await setItem('app-language', stored);
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  test('choosing a language translates at once, rebuilds the subtree and is stored', async () => {
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await screen.findByText('gu: હોમ');
    expect(mounts).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('hi: होम')).toBeOnTheScreen();
    expect(currentLang()).toBe('hi');
    expect(mounts).toHaveBeenCalledTimes(2);
    expect(await getItem('app-language')).toBe('hi');
  });

  test('outside the provider useLang answers Gujarati', async () => {
    await render(<Probe />);
    expect(screen.getByText('gu: હોમ')).toBeOnTheScreen();
  });
});
