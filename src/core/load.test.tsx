import { act, renderHook, waitFor } from '@testing-library/react-native';
import { api, ApiError } from '@/api/api';
import { setToken } from '@/api/http';
import type { FormRecord } from '@/api/types';
import { setCurrentLang } from '@/core/i18n/tr';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { useForm, useLoad } from './load';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  setCurrentLang('en');
  setToken(undefined);
});

afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  test('a failed first load leaves no data; a reload that succeeds clears the error', async () => {
    const [first] = await api.events();
    let id = 987654;
    const { result } = await renderHook(() => useLoad(() => api.event(id)));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: undefined, error: undefined });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toEqual(expect.any(String));

    id = first.id;
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: false, error: undefined, data: { id: first.id } });
  });

  test('a failed refresh keeps the data it had and sets the error', async () => {
    const { result } = await renderHook(() => useLoad(() => api.events()));
    await waitFor(() => expect(result.current.data).toEqual(expect.any(Array)));
    const shown = result.current.data;

    await server.dev('fault', { path: 'events', status: 500, body: '<html></html>' });
    let refreshing: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshing = result.current.refresh();
    });
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    await act(() => refreshing);

    expect(result.current).toMatchObject({
      data: shown,
      error: 'Server problem. Please try again in a little while.',
      refreshing: false,
      loading: false,
    });
  });

  test.each<[string, unknown, string]>([
    ['an ApiError gives its message', new ApiError('Not found.', 404), 'Not found.'],
    ['another error gives its message', new Error('Disk full'), 'Disk full'],
    ['an error without a message gives the general text', new Error(''), 'Something went wrong. Please try again.'],
    ['a failure that is no error gives the general text', 'nope', 'Something went wrong. Please try again.'],
  ])('%s', async (_case, failure, text) => {
    const { result } = await renderHook(() => useLoad(() => Promise.reject(failure)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(text);
  });

  test('after a change of its values only the newest load delivers, with the function of that time', async () => {
    const replies = new Map([
      [1, deferred<string>()],
      [2, deferred<string>()],
    ]);
    const asked: number[] = [];
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) =>
        useLoad(() => {
          asked.push(id);
          return replies.get(id)!.promise;
        }, [id]),
      { initialProps: { id: 1 } },
    );
    await rerender({ id: 2 });
    expect(asked).toEqual([1, 2]);

    await act(async () => replies.get(2)!.resolve('person 2'));
    await act(async () => replies.get(1)!.resolve('person 1'));
    expect(result.current).toMatchObject({ data: 'person 2', loading: false });
  });

  test('setData replaces the data locally, also as a function of it', async () => {
    const { result } = await renderHook(() => useLoad(async () => [1, 2, 3]));
    await waitFor(() => expect(result.current.data).toEqual([1, 2, 3]));
    await act(async () => result.current.setData((rows) => rows?.filter((row) => row !== 2)));
    expect(result.current.data).toEqual([1, 3]);
  });
});

describe('useForm', () => {
  async function profileForm() {
    const { token } = await api.login(DEMO.login, DEMO.password);
    setToken(token);
    const { form } = await api.profile();
    return renderHook(() => useForm<FormRecord>(form));
  }

  test('a refusal puts the field errors under their fields and the message above the form', async () => {
    const { result } = await profileForm();
    await act(async () => {
      result.current.set('mobile', '12');
      result.current.set('email', 'not-mail');
    });

    let outcome: unknown = 'not yet';
    await act(async () => {
      outcome = await result.current.submit(() => api.saveProfile(result.current.values));
    });
    expect(outcome).toBeUndefined();
    expect(result.current.errors).toEqual({
      mobile: 'Enter a valid 10-digit mobile number.',
      email: 'Enter a valid e-mail.',
    });
    expect(result.current.formError).toBe('Enter a valid 10-digit mobile number.');

    // Typing into one field answers its error alone.
    await act(async () => result.current.set('mobile', '9898012345'));
    expect(result.current.values.mobile).toBe('9898012345');
    expect(result.current.errors).toEqual({ email: 'Enter a valid e-mail.' });
    expect(result.current.formError).toBe('Enter a valid 10-digit mobile number.');
  });

  test('a failure that is no ApiError keeps the field errors and says it could not save', async () => {
    const { result } = await renderHook(() => useForm({ mobile: '', email: '' }));
    await act(async () => result.current.setErrors({ mobile: 'Required.' }));
    await act(() => result.current.submit(() => Promise.reject(new TypeError('network down'))));
    expect(result.current).toMatchObject({
      errors: { mobile: 'Required.' },
      formError: 'Could not save. Please try again.',
      saving: false,
    });
  });

  test('a success returns the result, clears the errors, and is saving only meanwhile', async () => {
    const { result } = await profileForm();
    await act(async () => {
      result.current.setErrors({ email: 'Old error.' });
      result.current.setFormError('Old message.');
    });

    let saving: Promise<unknown> = Promise.resolve();
    await act(async () => {
      saving = result.current.submit(() => api.saveProfile(result.current.values));
    });
    expect(result.current).toMatchObject({ saving: true, formError: undefined });

    let outcome: unknown;
    await act(async () => {
      outcome = await saving;
    });
    expect(outcome).toMatchObject({ member: { id: expect.any(Number) }, message: expect.any(String) });
    expect(result.current).toMatchObject({ saving: false, errors: {}, formError: undefined });
  });

  test('a second submit while the first runs does nothing', async () => {
    const { result } = await renderHook(() => useForm({ name: '' }));
    let finish: (value: string) => void = () => {};
    const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = result.current.submit(action);
      second = result.current.submit(action);
    });
    await act(async () => finish('done'));
    expect(await first).toBe('done');
    expect(await second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    // Once it has ended, the form submits again.
    await act(async () => {
      first = result.current.submit(action);
    });
    await act(async () => finish('again'));
    expect(await first).toBe('again');
    expect(action).toHaveBeenCalledTimes(2);
  });
});
