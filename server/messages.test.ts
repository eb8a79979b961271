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

// Every message the server sends reaches an English or Hindi reader in their language, not only
// the refusals above: the saves' confirmations are shown in the app's "Saved" alert.
describe.each(['en', 'hi'] as const)('every server message in %s', (lang) => {
  beforeAll(() => setCurrentLang(lang));
  afterAll(() => setCurrentLang('gu'));

  // A message made from a value is sent here with the kind of value the server puts in.
  const sample = (name: string): string => (name.startsWith('otpSent') ? '98XXXXXX45' : '12');
  const messages = Object.entries(MSG).map(
    ([name, message]) =>
      [name, typeof message === 'function' ? (message as (value: string) => string)(sample(name)) : message] as const,
  );

  test.each(messages)('%s', (_name, message) => {
    expect(trServer(message)).not.toMatch(GUJARATI);
  });
});
