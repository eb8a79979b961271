import { setSiteUrl } from '@/app/settings';
import { en, hi, setCurrentLang, type Lang } from '@/core/i18n/tr';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { api, ApiError } from './api';
import { http, setToken, setUnauthorizedHandler } from './http';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

let sent: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

beforeEach(() => {
  setCurrentLang('gu');
  setToken(undefined);
  setUnauthorizedHandler(undefined);
  // Watches what the transport sends; the real server still answers.
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  jest.useRealTimers();
  await server.dev('fault', undefined, 'DELETE');
});

function lastRequest(): { url: string; init: RequestInit } {
  const [url, init] = sent.mock.calls[sent.mock.calls.length - 1];
  return { url: String(url), init: init ?? {} };
}

function headersSent(): Record<string, string> {
  return lastRequest().init.headers as Record<string, string>;
}

function partsSent(): [string, FormDataEntryValue][] {
  return [...(lastRequest().init.body as FormData).entries()];
}

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiError);
  return outcome as ApiError;
}

const NO_CONNECTION: Record<Lang, string> = {
  gu: 'ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો. (No connection.)',
  en: 'Check your internet connection and try again.',
  hi: 'इंटरनेट कनेक्शन जाँचें और फिर से प्रयास करें।',
};

const SERVER_PROBLEM: Record<Lang, string> = {
  gu: 'સર્વરમાં તકલીફ છે. થોડી વાર પછી ફરી પ્રયાસ કરો.',
  en: 'Server problem. Please try again in a little while.',
  hi: 'सर्वर में समस्या है। थोड़ी देर बाद फिर से प्रयास करें।',
};

describe('the address and the query of a GET', () => {
  test.each([
    ['no parameters', undefined, ''],
    ['an empty record', {}, ''],
    ['only absent values', { state: undefined, country: null }, ''],
    ['only empty texts', { name: '' }, ''],
    ['0 and false, which stay', { village: 0, late: false }, '?village=0&late=false'],
    ['mixed, in record order', { name: '', village: 0, page: 2, type: null }, '?village=0&page=2'],
    [
      'texts to be encoded',
      { 'the name': 'શાહ & co', q: 'a=b' },
      '?the%20name=%E0%AA%B6%E0%AA%BE%E0%AA%B9%20%26%20co&q=a%3Db',
    ],
  ])('%s', async (_case, params, query) => {
    await http.get('lookups/countries', params);
    expect(lastRequest().url).toBe(`${server.url}/ZelmoraSamajApi/v2/index.php/lookups/countries${query}`);
    expect(lastRequest().init.body).toBeUndefined();
  });

  test('a path that holds a query already is continued with "&"', async () => {
    await http.get('lookups/states?country=1', { page: 1 });
    expect(lastRequest().url).toMatch(/\/lookups\/states\?country=1&page=1$/);
  });
});

describe('headers', () => {
  test.each<Lang>(['gu', 'en', 'hi'])('the language %s is read when the request is made', async (lang) => {
    setCurrentLang(lang);
    await api.countries();
    expect(headersSent()).toMatchObject({ Accept: 'application/json', 'Accept-Language': lang });
  });

  test('without a token no credentials go out', async () => {
    await api.countries();
    expect(Object.keys(headersSent())).toEqual(['Accept', 'Accept-Language']);
  });

  test('a token goes out in both headers, until it is cleared', async () => {
    const { token } = await api.login(DEMO.login, DEMO.password);
    setToken(token);
    const me = await api.me();
    expect(me.member.displayName).toBeTruthy();
    expect(headersSent()).toMatchObject({ Authorization: `Bearer ${token}`, 'X-Auth-Token': token });

    setToken(undefined);
    await api.countries();
    expect(headersSent()).not.toHaveProperty('Authorization');
    expect(headersSent()).not.toHaveProperty('X-Auth-Token');
  });
});

describe('the body of a POST and a DELETE', () => {
  test.each([
    ['no record', () => http.post('auth/logout')],
    ['an empty record', () => http.post('auth/logout', {})],
    ['a record of absent values', () => http.post('auth/logout', { a: undefined, b: null })],
    ['a DELETE', () => http.del('family/1')],
  ])('%s sends no body at all', async (_case, call) => {
    await call().catch(() => {});
    expect(lastRequest().init.body).toBeUndefined();
  });

  test('present values go as text parts in record order; an empty text is an empty part', async () => {
    await http
      .post('contact', { firstname: '', village: 0, agreed: true, late: false, gone: null, phone: 9898012345 })
      .catch(() => {});
    expect(partsSent()).toEqual([
      ['firstname', ''],
      ['village', '0'],
      ['agreed', 'true'],
      ['late', 'false'],
      ['phone', '9898012345'],
    ]);
  });

  test('a record of one empty text sends that one empty part', async () => {
    const error = await failureOf(api.checkMobile(''));
    expect(partsSent()).toEqual([['mobile', '']]);
    // The server saw the field and answered for it.
    expect(Object.keys(error.errors)).toContain('mobile');
  });
});

describe('replies', () => {
  test('a success gives the data of the envelope', async () => {
    const countries = await api.countries();
    expect(Array.isArray(countries)).toBe(true);
    expect(countries[0]).toEqual({ value: expect.any(Number), label: expect.any(String) });
  });

  const SENT = 'તમારો સંદેશ મળી ગયો છે. અમે જલ્દી સંપર્ક કરીશું. (Message sent.)';

  test.each<[Lang, string]>([
    ['gu', SENT],
    ['en', en[SENT]],
    ['hi', hi[SENT]],
  ])('in %s the message inside the data is translated as a server message', async (lang, expected) => {
    setCurrentLang(lang);
    const reply = await api.contact({
      firstname: 'Asha',
      lastname: 'Quorvi',
      // One number per language, so that the server's limit per number never applies.
      phone: `98980000${['gu', 'en', 'hi'].indexOf(lang)}0`,
      email: '',
      message: 'Namaste',
    });
    expect(reply.message).toBe(expected);
  });

  test.each<Lang>(['gu', 'en'])('in %s field errors and the message of a refusal are translated', async (lang) => {
    setCurrentLang(lang);
    const error = await failureOf(
      api.contact({ firstname: 'Asha', lastname: '', phone: '12', email: 'not-mail', message: 'Namaste' }),
    );
    expect(error.status).toBe(422);
    expect(error.errors).toEqual(
      lang === 'gu'
        ? { phone: 'સાચો 10 અંકનો મોબાઈલ નંબર લખો.', email: 'ઈ-મેઈલ સાચો લખો.' }
        : { phone: 'Enter a valid 10-digit mobile number.', email: 'Enter a valid e-mail.' },
    );
    expect(error.message).toBe(error.errors.phone);
  });

  test.each<[string, { status?: number; body: string }, number, string | null]>([
    [
      '200 with ok false',
      { status: 200, body: '{"ok":false,"message":"તમારો સંદેશ લખો. (Please write your message.)"}' },
      200,
      'Please write your message.',
    ],
    ['200 without ok', { status: 200, body: '{"data":[1,2]}' }, 200, null],
    ['200 with a body that is not JSON', { status: 200, body: '{"ok":true,' }, 200, null],
    ['204 without a body', { status: 204, body: '' }, 204, null],
    ['500 with an HTML page', { status: 500, body: '<html><body>Fatal error</body></html>' }, 500, null],
    ['503 with an empty message', { status: 503, body: '{"ok":false,"message":""}' }, 503, null],
  ])('%s fails with its status', async (_case, fault, status, message) => {
    setCurrentLang('en');
    await server.dev('fault', { method: 'GET', path: 'events', ...fault });
    const error = await failureOf(api.events());
    expect(error).toMatchObject({ status, message: message ?? SERVER_PROBLEM.en, errors: {} });
  });

  test.each<Lang>(['gu', 'en', 'hi'])('in %s the server-problem text follows the language', async (lang) => {
    setCurrentLang(lang);
    await server.dev('fault', { path: 'events', status: 502, body: 'Bad gateway' });
    expect((await failureOf(api.events())).message).toBe(SERVER_PROBLEM[lang]);
  });

  test('a field error that is no dictionary text arrives unchanged, as text', async () => {
    setCurrentLang('en');
    await server.dev('fault', {
      path: 'matrimony',
      method: 'POST',
      status: 409,
      body: JSON.stringify({
        ok: false,
        message: 'આ સભ્યની પ્રોફાઇલ પહેલેથી છે. તેમાં ફેરફાર કરો.',
        errors: { existingId: 17 },
      }),
    });
    const error = await failureOf(api.saveMatrimony(undefined, { child: 3 }));
    expect(error).toMatchObject({
      status: 409,
      errors: { existingId: '17' },
      message: 'This member already has a profile. Edit that one.',
    });
  });

  test('no server to answer gives the no-connection text and status 0', async () => {
    setCurrentLang('en');
    setSiteUrl('http://127.0.0.1:9');
    try {
      const error = await failureOf(api.countries());
      expect(error).toMatchObject({ status: 0, message: NO_CONNECTION.en, errors: {} });
    } finally {
      setSiteUrl(server.url);
    }
  });
});

describe('a rejected token', () => {
  test('a 401 to a request with a token calls the handler once, and the caller still gets its error', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setToken('a-token-the-server-never-gave');
    const error = await failureOf(api.me());
    expect(error.status).toBe(401);
    expect(error.message).toBeTruthy();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a 401 to a request without a token (a wrong password) leaves the handler alone', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    const error = await failureOf(api.login(DEMO.login, 'wrong password'));
    expect(error.status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
  });

  test('the handler sees the 401 before the caller does', async () => {
    const order: string[] = [];
    setUnauthorizedHandler(() => order.push('handler'));
    setToken('revoked');
    await api.family().catch(() => order.push('caller'));
    expect(order).toEqual(['handler', 'caller']);
  });
});

describe('the time limit of 30 seconds', () => {
  // The development server runs in this process, so its fault delays follow the same clock.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  /** Waits until the request is held by the server: its delay and the app's limit both on the clock. */
  async function heldByServer() {
    while (jest.getTimerCount() < 2) await new Promise((next) => setImmediate(next));
  }

  test('a server that answers after 31 seconds gives the no-connection text', async () => {
    await server.dev('fault', { path: 'events', delayMs: 31000 });
    const request = failureOf(api.events());
    await heldByServer();
    await jest.advanceTimersByTimeAsync(30000);
    expect(await request).toMatchObject({ status: 0, message: NO_CONNECTION.gu });
  });

  test('a server that answers after 29 seconds is waited for', async () => {
    await server.dev('fault', { path: 'events', delayMs: 29000, status: 200, body: '{"ok":true,"data":["late"]}' });
    const request = api.events();
    await heldByServer();
    await jest.advanceTimersByTimeAsync(29000);
    expect(await request).toEqual(['late']);
  });

  test('once the head of the reply has come, reading its body is not limited', async () => {
    // A body that trickles in slowly needs a reply the test controls; like a
    // real one, it breaks off when the request is cancelled.
    let finish: (text: string) => void = () => {};
    sent.mockImplementationOnce(async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          init?.signal?.addEventListener('abort', () => stream.error(new Error('aborted')));
          finish = (text) => {
            stream.enqueue(new TextEncoder().encode(text));
            stream.close();
          };
        },
      });
      return new Response(body, { status: 200 });
    });
    const request = api.events();
    await jest.advanceTimersByTimeAsync(60000);
    finish('{"ok":true,"data":[]}');
    expect(await request).toEqual([]);
  });
});
