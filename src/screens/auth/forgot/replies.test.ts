import { ApiError } from '@/api/http';
import { readResult, readStart, secondsOf } from './replies';

describe('the start reply as the screen reads it', () => {
  test.each([null, 'found', [1, 2]])('%p is no reply: it fails like the transport', (reply) => {
    expect(() => readStart(reply)).toThrow(ApiError);
  });

  test('a reply of the wrong kinds gets harmless values', () => {
    const outcome = readStart({
      found: 1,
      requestId: 42,
      channel: null,
      members: [{ id: '7', name: 'A', username: null, memberNo: 1042 }, 'x', { name: 'no id' }],
      resendIn: -5,
      message: { text: 'x' },
    });
    expect(outcome).toEqual({
      found: true,
      request: {
        found: true,
        requestId: 42,
        channel: '',
        members: [{ id: 7, name: 'A', username: '', memberNo: '1042' }],
        mobileMasked: '',
        message: '',
        otpSent: true,
        resendIn: 0,
        webUrl: '',
      },
    });
    expect(readStart({ members: 'none', otpSent: false })).toMatchObject({
      found: true,
      request: { members: [], otpSent: false },
    });
  });

  test('a not-found answer keeps its reason and whether registrations are open, true only when it says so', () => {
    expect(readStart({ found: false, reason: 'no_mobile', registrationOpen: 'yes' })).toEqual({
      found: false,
      answer: { found: false, reason: 'no_mobile', message: '', registrationOpen: false },
    });
  });

  test.each([
    [30, 30],
    ['12', 12],
    [2.2, 3],
    [-1, 0],
    [undefined, 0],
    ['soon', 0],
  ])('a wait of %p is %p seconds', (given, seconds) => {
    expect(secondsOf(given)).toBe(seconds);
  });

  test('the result of a reset, whatever came', () => {
    expect(readResult(null)).toEqual({ name: '', message: '', username: '' });
    expect(readResult({ name: 'A', message: 'ok', username: 5 })).toEqual({ name: 'A', message: 'ok', username: '5' });
  });
});
