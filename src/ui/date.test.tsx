import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { DateField } from '@/ui/controls';
import { DateInput, DatePickerModal, formatDate } from './date';
import { today } from './date/calendar';
import { fieldButton } from '@/test/fields';

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

beforeEach(() => setCurrentLang('en'));

const now = today();
const todayText = formatDate(now);
const longName = (d: { year: number; month: number; day: number }) => `${d.day} ${MONTHS_EN[d.month]} ${d.year}`;

async function picker(props: Partial<React.ComponentProps<typeof DatePickerModal>> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  await render(<DatePickerModal visible title="Date of birth" onPick={onPick} onClose={onClose} {...props} />);
  return { onPick, onClose };
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const openDate = (label: string) => userEvent.press(screen.getByRole('button', { name: fieldButton(label) }));

describe('DateInput', () => {
  test('a valid value is written anew with its long date and goes to the picker unchanged', async () => {
    await render(<DateInput label="Date of birth" value="1-1-2000" onChange={() => {}} renderHint={() => null} />);
    expect(screen.getByText('01/01/2000   ·   1 January 2000')).toBeOnTheScreen();
    await openDate('Date of birth');
    expect(screen.getByRole('header', { name: '1 January 2000' })).toBeOnTheScreen();
  });

  test('a value that is no date is shown as it is, muted, with the clear button', async () => {
    const onChange = jest.fn();
    await render(<DateInput label="Date of birth" value="abc" onChange={onChange} renderHint={() => null} />);
    expect(screen.getByText('abc')).toHaveStyle({ color: '#797f87' });
    await press('Clear date');
    expect(onChange).toHaveBeenCalledWith('');
  });

  test('an empty value shows the placeholder and no clear button', async () => {
    await render(<DateInput label="Date of death" value="" onChange={() => {}} renderHint={() => null} />);
    expect(screen.getByText('Choose a date')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeOnTheScreen();
  });

  test('a date picked in the picker reaches onChange as a date text', async () => {
    const onChange = jest.fn();
    await render(<DateInput label="Date" value="10/05/2001" onChange={onChange} renderHint={() => null} />);
    await openDate('Date');
    await press('20 May 2001');
    await press('Select');
    expect(onChange).toHaveBeenCalledWith('20/05/2001');
    expect(screen.queryByRole('button', { name: 'Select' })).not.toBeOnTheScreen();
  });
});

describe('DatePickerModal', () => {
  test('with today as the upper bound and nothing else it opens on this month; later days and the next month are off', async () => {
    await picker({ max: todayText });
    expect(screen.getByRole('button', { name: `${MONTHS_EN[now.month]} ▾` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: longName(now) })).toBeEnabled();
    const tomorrow = new Date(now.year, now.month, now.day + 1);
    if (tomorrow.getMonth() === now.month) {
      expect(screen.getByRole('button', { name: longName({ ...now, day: now.day + 1 }) })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('with a start year and no value it opens on the years; a year opens the months, a month the days', async () => {
    await picker({ startYear: 1995 });
    expect(screen.getByRole('button', { name: '1995' })).toBeSelected();
    await press('1990');
    await press('March');
    expect(screen.getByRole('button', { name: 'March ▾' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '1990 ▾' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '31 March 1990' })).toBeOnTheScreen();
  });

  test('with a value it opens on that day even when a start year is given', async () => {
    await picker({ value: '05/03/1990', startYear: 2000 });
    expect(screen.getByRole('header', { name: '5 March 1990' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5 March 1990' })).toBeSelected();
  });

  test('a value outside the bounds is still selected', async () => {
    await picker({ value: '05/03/1990', min: '01/01/2000' });
    expect(screen.getByRole('button', { name: '5 March 1990' })).toBeSelected();
  });

  test('with no date "Select" does nothing; after "Today" it returns today', async () => {
    const { onPick, onClose } = await picker();
    await press('Select');
    expect(onPick).not.toHaveBeenCalled();
    await press('Today');
    await press('Select');
    expect(onPick).toHaveBeenCalledWith(todayText);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('back from January shows December of the year before', async () => {
    await picker({ value: '15/01/2001' });
    await press('Previous month');
    expect(screen.getByRole('button', { name: 'December ▾' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2000 ▾' })).toBeOnTheScreen();
  });

  test('the month and year buttons switch views and back', async () => {
    await picker({ value: '15/06/2001' });
    await press('June ▾');
    expect(screen.getByRole('button', { name: 'June ▾' })).toBeExpanded();
    expect(screen.queryByRole('button', { name: 'Next month' })).not.toBeOnTheScreen();
    await press('2001 ▾');
    expect(screen.getByRole('button', { name: '1999' })).toBeOnTheScreen();
    await press('2001 ▾');
    expect(screen.getByRole('button', { name: '15 June 2001' })).toBeOnTheScreen();
  });

  test('months wholly outside the bounds cannot be chosen', async () => {
    await picker({ value: '15/06/2001', min: '10/03/2001', max: '05/08/2001' });
    await press('June ▾');
    expect(screen.getByRole('button', { name: 'February' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'March' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'August' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'September' })).toBeDisabled();
  });

  test.each([
    ['after the upper bound', { max: '31/12/1999' }],
    ['before the lower bound', { min: `01/01/${now.year + 1}` }],
  ])('with today %s there is no "Today"', async (_case, bounds) => {
    await picker(bounds);
    expect(screen.queryByRole('button', { name: 'Today' })).not.toBeOnTheScreen();
  });

  test.each([
    ['Cancel', () => press('Cancel')],
    ['the close cross', () => press('Close')],
    ['the backdrop', () => userEvent.press(screen.getByTestId('date-backdrop'))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s only closes', async (_how, close) => {
    const { onPick, onClose } = await picker({ value: '05/03/1990' });
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('DateField', () => {
  test('a birth date offers nothing after today, and shows the age beside the hint', async () => {
    const born = `15/06/${now.year - 30}`;
    await render(<DateField label="Date of birth" value={born} birth hint="dd/mm/yyyy" onChange={() => {}} />);
    const age = now.month > 5 || (now.month === 5 && now.day >= 15) ? 30 : 29;
    expect(screen.getByText(`Age: ${age} years · dd/mm/yyyy`)).toBeOnTheScreen();
    await openDate('Date of birth');
    await press('Today');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('a birth field with no date opens on the years, 25 back', async () => {
    await render(<DateField label="Date of birth" value="" birth onChange={() => {}} />);
    await openDate('Date of birth');
    expect(screen.getByRole('button', { name: String(now.year - 25) })).toBeSelected();
  });

  test('a past date shows no age and offers nothing after today', async () => {
    await render(<DateField label="Date of death" value={todayText} past hint="dd/mm/yyyy" onChange={() => {}} />);
    expect(screen.getByText('dd/mm/yyyy')).toBeOnTheScreen();
    expect(screen.queryByText(/Age/)).not.toBeOnTheScreen();
    await openDate('Date of death');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('without birth or past later dates are offered', async () => {
    await render(<DateField label="Date" value={todayText} onChange={() => {}} />);
    await openDate('Date');
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled();
  });

  test('an error replaces the age and the hint, and a required field is starred', async () => {
    await render(
      <DateField
        label="Date of birth"
        required
        value="01/01/2000"
        birth
        hint="dd/mm/yyyy"
        error="Enter the date of birth as dd/mm/yyyy."
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Enter the date of birth as dd/mm/yyyy.')).toBeOnTheScreen();
    expect(screen.queryByText(/Age/)).not.toBeOnTheScreen();
    expect(screen.getByText('*', { exact: false })).toBeOnTheScreen();
  });
});
