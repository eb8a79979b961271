// Calendar dates of the phone's local time and the date texts (dd/mm/yyyy)
// in which they travel through the app and to the server.
import { tr } from '@/core/i18n';

/** A year, a month counted from 0 and a day of the month from 1. */
export type CalendarDate = { year: number; month: number; day: number };

export const MONTHS = [
  'જાન્યુઆરી',
  'ફેબ્રુઆરી',
  'માર્ચ',
  'એપ્રિલ',
  'મે',
  'જૂન',
  'જુલાઈ',
  'ઓગસ્ટ',
  'સપ્ટેમ્બર',
  'ઓક્ટોબર',
  'નવેમ્બર',
  'ડિસેમ્બર',
] as const;

export const WEEKDAYS = ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'] as const;

const DATE_TEXT = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/** Reads 5/3/1990, 05-03-1990 and the like; nothing for a text that is not a real date. */
export function parseDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]) - 1;
  const year = Number(match[3]);
  if (year < 100 || month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: CalendarDate): string {
  return `${two(date.day)}/${two(date.month + 1)}/${String(date.year).padStart(4, '0')}`;
}

export function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
}

/** The number by which two calendar dates compare. */
export function dateNumber(date: CalendarDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** Age in whole years today; nothing for an invalid date or one after today. */
export function ageOf(text: unknown): number | undefined {
  const born = parseDate(text);
  if (!born) return undefined;
  const now = today();
  if (dateNumber(born) > dateNumber(now)) return undefined;
  const beforeBirthday = now.month < born.month || (now.month === born.month && now.day < born.day);
  return now.year - born.year - (beforeBirthday ? 1 : 0);
}

/** 5 March 1990, with the month named in the chosen language. */
export function longDate(date: CalendarDate): string {
  return `${date.day} ${tr(MONTHS[date.month])} ${date.year}`;
}

export type Bounds = { min: CalendarDate; max: CalendarDate };

/** The picker's bounds: the given dates when valid, else 1 January 1900 and 31 December twenty years on. */
export function pickerBounds(min?: string, max?: string): Bounds {
  return {
    min: parseDate(min) ?? { year: 1900, month: 0, day: 1 },
    max: parseDate(max) ?? { year: today().year + 20, month: 11, day: 31 },
  };
}

export function withinBounds(date: CalendarDate, bounds: Bounds): boolean {
  const n = dateNumber(date);
  return n >= dateNumber(bounds.min) && n <= dateNumber(bounds.max);
}

/** The day grid of a month: blanks up to its first weekday, its days, blanks to fill the last week. */
export function monthGrid(year: number, month: number): Array<number | null> {
  const blanks = new Date(year, month, 1).getDay();
  const cells: Array<number | null> = Array.from({ length: blanks }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Whether a whole month of the shown year lies outside the bounds. */
export function monthOutside(year: number, month: number, bounds: Bounds): boolean {
  const base = year * 10000 + month * 100;
  return base + 31 < dateNumber(bounds.min) || base + 1 > dateNumber(bounds.max);
}

/** Months counted from year 0, for comparing and stepping across year ends. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + month;
}

/** The year list, newest first, and how many rows of four lie above the shown year's row when it opens. */
export const YEARS_PER_ROW = 4;

export function yearList(bounds: Bounds): number[] {
  const years: number[] = [];
  for (let y = bounds.max.year; y >= bounds.min.year; y--) years.push(y);
  return years;
}

/** The row to scroll to so that the shown year's row is the third from the top. */
export function yearScrollRow(years: number[], shown: number): number {
  const at = years.indexOf(shown);
  if (at < 0) return 0;
  return Math.max(0, Math.floor(at / YEARS_PER_ROW) - 2);
}
