import React from 'react';
import { Text } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { DEFAULT_THEME } from '@/core/config';
import { setCurrentLang } from '@/core/i18n';
import { PersonRow } from './PersonRow';

beforeEach(() => setCurrentLang('en'));

describe('PersonRow', () => {
  test('a deceased person reads "Late" before the name and carries the deceased badge', async () => {
    await render(<PersonRow name="Kantilal Quorvi" late relation="પિતા" meta="Vashtel · Big gol" />);
    expect(screen.getByText('Late Kantilal Quorvi')).toBeOnTheScreen();
    expect(screen.getByText('Deceased')).toBeOnTheScreen();
    expect(screen.getByText('Father')).toHaveStyle({ color: DEFAULT_THEME.primaryDark });
    expect(screen.getByText('Vashtel · Big gol')).toBeOnTheScreen();
  });

  test.each([
    ['a main member', true, DEFAULT_THEME.onAccent],
    ['a relative', false, DEFAULT_THEME.primaryDark],
  ])('the relation badge of %s', async (_case, main, color) => {
    await render(<PersonRow name="Asha" relation="મુખ્ય સભ્ય" main={main} />);
    expect(screen.getByText('Main member')).toHaveStyle({ color });
  });

  test('without relation, late or meta the second line holds nothing', async () => {
    await render(<PersonRow name="Asha" relation="" meta="" />);
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual([['', 'Asha']]);
  });

  test('a tap calls onPress; the row is a button', async () => {
    const onPress = jest.fn();
    await render(<PersonRow name="Asha" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: /Asha/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress and right it is no button and shows no chevron', async () => {
    await render(<PersonRow name="Asha" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('person-row-chevron')).toBeNull();
  });

  test('a right element takes the chevron`s place', async () => {
    await render(<PersonRow name="Asha" onPress={() => {}} right={<Text>Edit</Text>} />);
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('person-row-chevron')).toBeNull();
  });

  test('with onPress and no right element a chevron points on', async () => {
    await render(<PersonRow name="Asha" onPress={() => {}} />);
    expect(screen.getByTestId('person-row-chevron')).toBeOnTheScreen();
  });
});
