// Holds back the replies of chosen API paths: the real server answers at once
// (so what it changes is changed), and the test decides when the app hears it.
import { act } from '@testing-library/react-native';

export type HeldReply = {
  /** Settles once the request has gone out. */
  asked: Promise<void>;
  /** Hands the reply to the app and lets it act on it. */
  release: () => Promise<void>;
};

type Rule = { path: string | RegExp; method?: string; asked: () => void; gate: Promise<void> };

const matches = (rule: Rule, path: string) =>
  typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);

/** The path of an API address after the script name: "events/12". */
function apiPath(input: unknown): string {
  const url = new URL(String(input instanceof Request ? input.url : input));
  const at = url.pathname.indexOf('/index.php/');
  return at < 0 ? url.pathname : url.pathname.slice(at + '/index.php/'.length);
}

/** Watches and holds the transport's requests; a test's own spy on fetch must be restored first. */
export function holdReplies() {
  if (jest.isMockFunction(globalThis.fetch)) throw new Error('fetch is watched already: restore that spy first');
  const send = globalThis.fetch;
  const rules: Rule[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = send(input, init);
    const path = apiPath(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const at = rules.findIndex((rule) => matches(rule, path) && (!rule.method || rule.method === method));
    if (at < 0) return reply;
    const [rule] = rules.splice(at, 1);
    rule.asked();
    // The reply is read in full first, so it is the server's answer of that moment.
    const answer = await reply.catch(() => undefined);
    const body = answer ? await answer.text() : undefined;
    await rule.gate;
    if (!answer) throw new TypeError('Network request failed');
    const empty = [204, 205, 304].includes(answer.status);
    return new Response(empty ? null : body, { status: answer.status, headers: answer.headers });
  });

  /** Holds the next reply to `path` (a pattern for paths with ids the test does not know), and `method` when given. */
  function hold(path: string | RegExp, method?: string): HeldReply {
    let asked: () => void = () => {};
    let open: () => void = () => {};
    const askedPromise = new Promise<void>((resolve) => (asked = resolve));
    const gate = new Promise<void>((resolve) => (open = resolve));
    rules.push({ path, method: method?.toUpperCase(), asked, gate });
    return {
      asked: askedPromise,
      release: async () => {
        open();
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 30));
        });
      },
    };
  }

  return { hold, spy, restore: () => spy.mockRestore() };
}
