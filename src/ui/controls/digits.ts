// What number fields and searches take from the keyboard: Gujarati (૦–૯) and
// Devanagari (०–९) digits are read as 0–9, the blanks, dashes and brackets of
// a pasted number are dropped, and a text with letters is not a number.

const GUJARATI_ZERO = 0x0ae6;
const DEVANAGARI_ZERO = 0x0966;
const NATIVE_DIGIT = /[\u0ae6-\u0aef\u0966-\u096f]/g;

/** The text with every Gujarati and Devanagari digit written as 0–9; all else kept. */
export function westernDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= GUJARATI_ZERO ? GUJARATI_ZERO : DEVANAGARI_ZERO));
  });
}

// What people write between the digits of a number they copy: blanks (also the
// no-break ones), dashes, dots of grouping, brackets, slashes, plus and commas.
const SEPARATORS = /[\s\u00a0\u2010-\u2015\-().,/+]/g;

/**
 * A whole number as typed or pasted: its digits in 0–9 without separators, at
 * most `max` of them. A text holding anything else (letters) is refused and
 * `previous` stays.
 */
export function wholeNumberText(typed: string, previous: string, max?: number): string {
  const digits = digitsOf(typed);
  if (digits === null) return previous;
  return max ? digits.slice(0, max) : digits;
}

/** The digits of a written number, or null when it holds more than digits and separators. */
function digitsOf(typed: string): string | null {
  const digits = westernDigits(typed).replace(SEPARATORS, '');
  return /^\d*$/.test(digits) ? digits : null;
}

/** A number with a decimal part (a height, a weight): digits and one point, at most `max` characters. */
export function decimalText(typed: string, previous: string, max?: number): string {
  const written = westernDigits(typed).replace(/[\s\u00a0,]/g, '');
  if (!/^\d*(\.\d*)?$/.test(written)) return previous;
  return max ? written.slice(0, max) : written;
}

const COUNTRY_PREFIX = /^\s*(\+\s*91|0091)[\s\u00a0\-.]*/;

/**
 * An Indian mobile number as typed or pasted: its ten digits. A pasted number
 * keeps its ten digits also when written with the country code or a leading
 * zero ("+91 98980-12345", "09898012345"); more digits than that are not taken.
 */
export function mobileText(typed: string, previous: string): string {
  const digits = digitsOf(westernDigits(typed).replace(COUNTRY_PREFIX, ''));
  if (digits === null) return previous;
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits.slice(0, 10);
}
