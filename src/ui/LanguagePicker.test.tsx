/*
 * Renders the picker next to one translated text under the real LanguageProvider, then follows a
 * tap through to the text on screen, the selected radio and the stored language. Page counts its
 * own mounts, which tells a rebuilt tree from one that was left alone. Stores, current language
 * and counter outlive a render, so they are reset before each test.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { LanguageProvider, setCurrentLang, tr } from '@/core/i18n';
import { getItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { LanguagePicker } from './LanguagePicker';

const mounts = jest.fn();

function Page() {
  useEffect(() => {
    // The empty dependency list makes this run once per mount; a plain re-render does not raise
    // the count.
    mounts();
  }, []);
  return (
    <>
      <Text>{tr('હોમ')}</Text>
      <LanguagePicker />
    </>
  );
}

async function renderPicker() {
  await render(
    <LanguageProvider>
      <Page />
    </LanguageProvider>,
  );
  await screen.findByText('હોમ');
}

/**
 * Finds a choice by its accessibility label, the language's own name, which stays the same after a
 * switch.
 */
const choice = (label: string) => screen.getByRole('radio', { name: label });

beforeEach(async () => {
  await clearDeviceStores();
  // An earlier test may have left English current, and renderPicker waits for the Gujarati text.
  setCurrentLang('gu');
  mounts.mockClear();
});

describe('LanguagePicker', () => {
  test('offers the three languages in order, untranslated, with the current one selected', async () => {
    await renderPicker();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'ગુજરાતી',
      'English',
      'हिन्दी',
    ]);
    expect(screen.getByText('ભાષા · Language · भाषा')).toBeOnTheScreen();
    expect(choice('ગુજરાતી')).toBeSelected();
    expect(choice('English')).not.toBeSelected();
    // The second line of the English choice is its name in Gujarati.
    expect(screen.getByText('અંગ્રેજી')).toBeOnTheScreen();
  });

  test('a tap on another language switches every text, stores it and selects it', async () => {
    const user = userEvent.setup();
    await renderPicker();
    await user.press(choice('English'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(choice('English')).toBeSelected();
    expect(choice('ગુજરાતી')).not.toBeSelected();
    expect(await getItem('app-language')).toBe('en');
    // The labels stay as written in their own language.
    expect(screen.getByText('ભાષા · Language · भाषा')).toBeOnTheScreen();
    // One mount from the first render and one from the switch: Page calls tr directly and
    // subscribes to nothing itself, so mounting it again is what redraws its text.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  test('a tap on the current language rebuilds nothing', async () => {
    const user = userEvent.setup();
    await renderPicker();
    await user.press(choice('English'));
    await screen.findByText('Home');
    await user.press(choice('English'));
    // Still 2, the first render and the real switch; a third mount would mean the second tap
    // rebuilt the page.
    expect(mounts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
