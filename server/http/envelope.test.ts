import { okEnvelopeWith } from './envelope';

describe('an envelope written around JSON text', () => {
  test.each([
    [{}, 'items', '[]'],
    [{ counts: { total: 2 }, note: 'ક્વો "x"' }, 'items', '[{"id":1,"name":"જય\\n"},{"id":2}]'],
    [{ skipped: undefined, n: 0 }, 'list', 'null'],
  ])('is what stringifying the envelope gives: %j', (data, key, json) => {
    const written = okEnvelopeWith(data, key, Buffer.from(json)).bytes.toString();
    expect(written).toBe(JSON.stringify({ ok: true, data: { ...data, [key]: JSON.parse(json) } }));
  });
});
