import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { DEFAULT_THEME } from '@/core/config';
import { setCurrentLang } from '@/core/i18n';
import { Badge, Card, Empty, ErrorView, InfoRows, Screen } from './display';
import { FitText } from './display/FitText';

beforeEach(() => setCurrentLang('en'));

describe('Badge', () => {
  test.each([
    ['a dictionary key shows translated', 'સક્રિય', 'Active'],
    ['a server word shows translated', 'પુત્ર (Son)', 'Son'],
    ['any other text shows as it is', 'Rozar 2025', 'Rozar 2025'],
  ])('%s', async (_case, label, shown) => {
    await render(<Badge label={label} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    [undefined, DEFAULT_THEME.primaryDark],
    ['accent', DEFAULT_THEME.onAccent],
    ['danger', '#b91c1c'],
  ] as const)('tone %s writes in %s', async (tone, color) => {
    await render(<Badge label="નવું" tone={tone} />);
    expect(screen.getByText('New')).toHaveStyle({ color });
  });
});

describe('InfoRows', () => {
  test('empty values read as a dash and keep their place; others are translated', async () => {
    await render(
      <InfoRows
        rows={[
          ['Name', 'Asha'],
          ['Mobile', ''],
          ['Marital status', 'પરિણીત'],
          ['Blood group', undefined],
        ]}
      />,
    );
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    expect(texts).toEqual(['Name', 'Asha', 'Mobile', '—', 'Marital status', 'Married', 'Blood group', '—']);
  });
});

describe('states', () => {
  test('ErrorView with an empty message shows the title and the retry button only', async () => {
    const onRetry = jest.fn();
    await render(<ErrorView message="" onRetry={onRetry} />);
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Could not load', 'Try again']);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('Empty without text or action shows its title alone', async () => {
    await render(<Empty title="No files yet" />);
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['No files yet']);
  });
});

describe('Screen and Card', () => {
  const scroll = () => screen.getByTestId('page').parent!.parent!;

  test.each([
    ['without onRefresh there is no pull-to-refresh, even while refreshing', { refreshing: true }, false],
    ['with onRefresh it is there', { refreshing: 1, onRefresh: () => {} }, true],
  ])('%s', async (_case, props, present) => {
    await render(
      <Screen {...props}>
        <Text testID="page">Content</Text>
      </Screen>,
    );
    expect(scroll().props.refreshControl !== undefined).toBe(present);
  });

  test('a card with onPress is one button, without it no button', async () => {
    const onPress = jest.fn();
    const view = await render(
      <Card onPress={onPress}>
        <Text>Annual meet</Text>
      </Card>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Annual meet' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(
      <Card>
        <Text>Annual meet</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('FitText', () => {
  const laidOut = (...lines: string[]) => ({ nativeEvent: { lines: lines.map((text) => ({ text })) } });
  const label = () => screen.getByText('Prize distribution form');
  const sizeOf = () => StyleSheet.flatten(label().props.style).fontSize;

  test('draws itself smaller while a word is broken, and stays at the size that fits', async () => {
    await render(
      <FitText lines={2} style={{ fontSize: 12, lineHeight: 16 }}>
        Prize distribution form
      </FitText>,
    );
    expect(sizeOf()).toBe(12);
    await fireEvent(label(), 'textLayout', laidOut('Prize distributio', 'n form'));
    const smaller = sizeOf();
    expect(smaller).toBeLessThan(12);
    expect(StyleSheet.flatten(label().props.style).lineHeight).toBeCloseTo((16 * smaller) / 12);
    await fireEvent(label(), 'textLayout', laidOut('Prize ', 'distribution form'));
    expect(sizeOf()).toBe(smaller);
    expect(label().props.numberOfLines).toBeUndefined();
  });

  test('at its floor it stops shrinking and keeps to its lines', async () => {
    await render(
      <FitText lines={1} floor={0.8} style={{ fontSize: 10 }}>
        Prize distribution form
      </FitText>,
    );
    for (let i = 0; i < 10; i++) await fireEvent(label(), 'textLayout', laidOut('Prize ', 'distribution form'));
    expect(sizeOf()).toBeGreaterThanOrEqual(8);
    expect(label().props.numberOfLines).toBe(1);
  });
});
