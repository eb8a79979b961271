// The configuration's description names the same fields the app lays over its defaults.
import { DEFAULT_CONFIG, DEFAULT_THEME } from '@/core/config';
import { REPLIES, THEME_COLOURS, THEME_STYLES } from '@/api/contract';

/**
 * Reads a described record's field names from its zod `shape`, sorted so that the order of
 * declaration does not count.
 */
const keysOf = (schema: unknown): string[] => Object.keys((schema as { shape: Record<string, unknown> }).shape).sort();

test('theme tokens, links, switches and choice lists match the app defaults', () => {
  // A name missing or extra on either side fails, and so does one in both theme lists, since it
  // would appear twice.
  expect([...THEME_COLOURS, ...THEME_STYLES].sort()).toEqual(Object.keys(DEFAULT_THEME).sort());
  const config = REPLIES.config.shape;
  expect(keysOf(config.links)).toEqual(Object.keys(DEFAULT_CONFIG.links).sort());
  expect(keysOf(config.features)).toEqual(Object.keys(DEFAULT_CONFIG.features).sort());
  expect(keysOf(config.options)).toEqual(Object.keys(DEFAULT_CONFIG.options).sort());
});
