// The server's refusals reach the member in the app's language: each has its dictionary entry.
import { setCurrentLang, trServer } from '../src/core/i18n/tr';
import { MSG } from './messages';

/**
 * The Gujarati Unicode block. Hindi is written in Devanagari, which lies outside it, so the check
 * works for both languages.
 */
const GUJARATI = /[\u0A80-\u0AFF]/;

describe.each(['en', 'hi'] as const)('in %s', (lang) => {
  beforeAll(() => setCurrentLang(lang));
  // The language is set outside the tests themselves, so it is put back to 'gu' after each group.
  afterAll(() => setCurrentLang('gu'));

  test.each([
    ['a locked sign-in', MSG.loginLocked(15), '15'],
    ['codes locked', MSG.otpLocked(60), '60'],
    ['the day’s cap of codes', MSG.otpDaily, ''],
    ['the wait before a new code', MSG.otpResendIn(27), '27'],
    ['too many look-ups', MSG.lookupLimit(10), '10'],
    ['a photo that does not decode', MSG.photoUnreadable, ''],
    ['a photo of too many pixels', MSG.photoPixels('40'), '40'],
  ])('%s is translated', (_case, message, number) => {
    const text = trServer(message);
    expect(text).not.toMatch(GUJARATI);
    // Rows without a number pass '', which any text contains; for them only the script check
    // counts.
    expect(text).toContain(number);
  });
});
