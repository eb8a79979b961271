/*
 * Checks how typed or pasted text becomes plain digits. `westernDigits` only swaps Gujarati and
 * Devanagari digits for 0–9, while the other readers also get the text held before, which they
 * return when the new text is refused. Each table row gives the input, that earlier text, a limit
 * where there is one, and the expected result.
 */
import { decimalText, mobileText, westernDigits, wholeNumberText } from './digits';

describe('the digits people type', () => {
  test.each([
    ['Gujarati digits', '૦૧૨૩૪૫૬૭૮૯', '0123456789'],
    ['Devanagari digits', '०१२३४५६७८९', '0123456789'],
    ['a mix, with letters and signs kept', 'ZEL-૧૨3/४', 'ZEL-123/4'],
    ['Gujarati letters around them', 'ઘર નં. ૧૫', 'ઘર નં. 15'],
  ])('%s read as 0–9', (_case, typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });
});

// A leading 91 counts as the country code only when there are more than ten digits: '919898012345'
// loses it, while '9198012345' is a complete number and stays.
describe('a mobile number as typed or pasted', () => {
  test.each([
    ['ten digits', '9898012345', '', '9898012345'],
    ['the country code and a dash', '+91 98980-12345', '', '9898012345'],
    ['the country code without a plus', '919898012345', '', '9898012345'],
    ['a leading zero', '09898012345', '', '9898012345'],
    ['"0091" in front', '0091 98980 12345', '', '9898012345'],
    ['Gujarati digits with the country code', '+૯૧ ૯૮૯૮૦ ૧૨૩૪૫', '', '9898012345'],
    ['Devanagari digits in brackets', '(९८९८०) १२३४५', '', '9898012345'],
    ['a number that starts with 91 typed key by key', '9198012345', '919801234', '9198012345'],
    ['an eleventh digit typed at the end', '98980123456', '9898012345', '9898012345'],
    ['letters pasted', '98980 abc', '98', '98'],
  ])('%s', (_case, typed, previous, read) => {
    expect(mobileText(typed, previous)).toBe(read);
  });
});

// Blanks and commas are dropped, but a letter refuses the whole change: '38a001' leaves '3800'
// standing and does not become '38001'. Emptying the box is accepted.
describe('a number-only field', () => {
  test.each([
    ['a PIN code in Gujarati digits', '૩૮૦૦૦૧', '', 6, '380001'],
    ['a PIN code pasted with a blank', '380 001', '', 6, '380001'],
    ['a pasted PIN code with a letter is refused', '38a001', '3800', 6, '3800'],
    ['a code longer than the limit keeps its first digits', '१२३४५६७', '', 6, '123456'],
    ['an income with grouping commas', '5,00,000', '', undefined, '500000'],
    ['an age in Devanagari digits', '२५', '', 2, '25'],
    ['nothing left', '', '4', 2, ''],
  ])('%s', (_case, typed, previous, max, read) => {
    expect(wholeNumberText(typed, previous, max)).toBe(read);
  });

  // One point is allowed here and counts as a character of the text; a second point or a letter
  // brings back the earlier text.
  test.each([
    ['a height with a point', '૧૬૫.૫', '', 6, '165.5'],
    ['a second point is refused', '165.5.', '165.5', 6, '165.5'],
    ['letters are refused', '65kg', '65', 5, '65'],
  ])('%s', (_case, typed, previous, max, read) => {
    expect(decimalText(typed, previous, max)).toBe(read);
  });
});
