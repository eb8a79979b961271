/*
 * Checks the date functions by their results: reading and writing date texts, ages, and the sums
 * behind the picker's grid, bounds and year list. Months count from 0 in the date objects but from
 * 1 in the texts, so '05/03/1990' goes with month 2. Where a result depends on today, the test
 * first sets a fake clock, and real timers are restored afterwards.
 */
import { setCurrentLang } from '@/core/i18n';
import {
  ageOf,
  formatDate,
  longDate,
  monthGrid,
  monthOutside,
  parseDate,
  pickerBounds,
  yearList,
  yearScrollRow,
} from './calendar';

describe('parseDate', () => {
  // Either separator, a mix of both, single digits and outer spaces are all accepted. 2000 is a
  // leap year because 400 divides it.
  test.each([
    ['5/3/1990', { year: 1990, month: 2, day: 5 }],
    ['05-03-1990', { year: 1990, month: 2, day: 5 }],
    ['5-3/1990', { year: 1990, month: 2, day: 5 }],
    ['  05/03/1990 ', { year: 1990, month: 2, day: 5 }],
    ['29/02/2024', { year: 2024, month: 1, day: 29 }],
    ['29/02/2000', { year: 2000, month: 1, day: 29 }],
    ['31/12/0100', { year: 100, month: 11, day: 31 }],
  ])('reads %p', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  // Some of these fail the pattern, others only the number checks after it: 1900 is divisible by
  // 100 but not by 400, so its February has 28 days, and 0050 has four digits but lies below the
  // lowest year, 100.
  test.each([
    '05/03/90',
    '31/04/2020',
    '29/02/2023',
    '29/02/1900',
    '00/01/2000',
    '01/13/2000',
    '05/03/0050',
    'x05/03/1990',
    '05/03/1990x',
    '05.03.1990',
    '',
    '   ',
  ])('refuses %p', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  test('refuses nothing at all', () => {
    expect(parseDate(undefined)).toBeUndefined();
    expect(parseDate(null)).toBeUndefined();
  });

  // Replies from the server are not always text where text belongs.
  test.each([[5031990], [{ date: '05/03/1990' }], [['05/03/1990']], [true]])(
    'gives nothing, and does not fail, for %p, which is not text',
    (value) => {
      // The typeof check has to come before trim(), which none of these values has. ageOf relies
      // on the same check through parseDate.
      expect(parseDate(value as never)).toBeUndefined();
      expect(ageOf(value as never)).toBeUndefined();
    },
  );
});

describe('writing dates', () => {
  test('formatDate pads day and month', () => {
    expect(formatDate({ year: 1990, month: 2, day: 5 })).toBe('05/03/1990');
  });

  test.each([
    ['gu', '5 માર્ચ 1990'],
    ['en', '5 March 1990'],
    ['hi', '5 मार्च 1990'],
  ])('the long date in %s', (lang, text) => {
    setCurrentLang(lang as 'gu' | 'en' | 'hi');
    expect(longDate({ year: 1990, month: 2, day: 5 })).toBe(text);
  });
});

describe('ageOf', () => {
  afterEach(() => jest.useRealTimers());

  // The month here counts from 0, as the Date constructor takes it: '2025-2-15' is 15 March 2025,
  // local time, which is also what today() reads.
  const on = (text: string) =>
    jest.useFakeTimers({ now: new Date(...(text.split('-').map(Number) as [number, number, number])) });

  // For a birth on 29 February, 28 February 2025 is still before the birthday, as 28 < 29, so the
  // age is 2025 - 2000 - 1 = 24. On 1 March the month is already past and it is 25.
  test.each([
    ['2025-2-15', '15/03/2015', 10, 'on the tenth birthday'],
    ['2025-2-14', '15/03/2015', 9, 'the day before it'],
    ['2025-2-15', '15/03/2025', 0, 'on the day of birth'],
    ['2025-1-28', '29/02/2000', 24, 'on 28 February in a year without a 29th'],
    ['2025-2-1', '29/02/2000', 25, 'on 1 March in a year without a 29th'],
    ['2024-1-29', '29/02/2000', 24, 'on a leap day birthday'],
  ])('today %s, born %s: %i (%s)', (todayText, born, age) => {
    on(todayText);
    expect(ageOf(born)).toBe(age);
  });

  test.each(['16/03/2025', 'abc', ''])('is nothing for %p (after today, or not a date)', (born) => {
    on('2025-2-15');
    expect(ageOf(born)).toBeUndefined();
  });
});

describe('the picker calendar', () => {
  test('a month grid starts on Sunday and fills whole weeks', () => {
    // 1 February 2026 is a Sunday; 1 March 2026 too; August 2026 starts on a Saturday.
    expect(monthGrid(2026, 1)).toHaveLength(28);
    // Six blanks and 31 days make 37 cells, filled up to 42.
    const august = monthGrid(2026, 7);
    expect(august.slice(0, 7)).toEqual([null, null, null, null, null, null, 1]);
    expect(august).toHaveLength(42);
  });

  test('bounds default to 1900 and twenty years ahead; valid texts replace them', () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    expect(pickerBounds()).toEqual({ min: { year: 1900, month: 0, day: 1 }, max: { year: 2045, month: 11, day: 31 } });
    // Each bound falls back by itself, so the unreadable upper text does not disturb the lower
    // one.
    expect(pickerBounds('10/01/2000', 'junk').min).toEqual({ year: 2000, month: 0, day: 10 });
    jest.useRealTimers();
  });

  test.each([
    [2000, 0, false, 'the month of the lower bound'],
    [1999, 11, true, 'the month before it'],
    [2000, 5, false, 'the month of the upper bound'],
    [2000, 6, true, 'the month after it'],
  ])('%i-%i is outside the bounds: %s (%s)', (year, month, outside) => {
    // Bounds in mid-month show that one day inside is enough: January 2000 reaches 20000031, which
    // is not below 20000020, but December 1999 ends at 19991131.
    const bounds = { min: { year: 2000, month: 0, day: 20 }, max: { year: 2000, month: 5, day: 3 } };
    expect(monthOutside(year, month, bounds)).toBe(outside);
  });

  test.each([
    [2045, 0, 'the newest year: its row is the first'],
    [2040, 0, 'in the second row: still at the top'],
    [2037, 0, 'in the third row: the top'],
    [2033, 1, 'in the fourth row: one row scrolled'],
    [1900, 34, 'the oldest year'],
    [1850, 0, 'a year outside the list'],
  ])('the year list for %i scrolls to row %i (%s)', (year, row) => {
    // 2033 stands at index 12, so in row 3, and 3 - 2 = 1. 1900 is at index 145, row 36, which
    // gives 34. 1850 is not found and gives 0.
    const years = yearList({ min: { year: 1900, month: 0, day: 1 }, max: { year: 2045, month: 11, day: 31 } });
    expect(yearScrollRow(years, year)).toBe(row);
  });
});
