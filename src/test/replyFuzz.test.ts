/*
 * Holds the piecewise count to the real length of JSON.stringify on small values, then to a reply
 * too long for it to write.
 */
import { jsonShorterThan, LONG_LIST, longText, type Json } from './replyFuzz';

describe('jsonShorterThan', () => {
  test.each<[string, Json]>([
    ['a text with quotes to escape', 'a "b" \\ ç'],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['a nested reply', { ok: true, data: { items: [1, 'two', null, { id: 3, 'k"ey': [] }] }, n: -1.5 }],
  ])('agrees with the written length for %s', (_case, value) => {
    const length = JSON.stringify(value).length;
    expect(jsonShorterThan(value, length + 1)).toBe(true);
    // The limit is strict: null writes as 4 characters, so 5 gives true and 4 gives false.
    expect(jsonShorterThan(value, length)).toBe(false);
  });

  test('answers false, without throwing, for a reply longer than any string can be', () => {
    const row = { id: 1, text: longText() };
    // Every slot points to the same row object, so the tree takes little memory although its
    // written form would be enormous.
    const rows = Array.from({ length: LONG_LIST }, () => row);
    // 5,000 lists of 5,000 rows of 10 KB: far past a string's greatest length.
    const huge: Json = { items: Array.from({ length: LONG_LIST }, () => rows) };
    // At a little over 10,000 characters a row, the count passes 16,777,216 some 1,600 rows into
    // the first inner list and visits nothing after it.
    expect(jsonShorterThan(huge, 16 * 1024 * 1024)).toBe(false);
  });
});
