// The two helpers with which screens load their data (useLoad) and keep and
// submit their forms (useForm), so that failures land where screens show them.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { ApiError, tellingSavedReplies } from '@/api/http';
import { tr } from '@/core/i18n/tr';
import { keepAsAskedNow, readKept, writeKept, type Keep, type KeptCopy } from '@/core/keptCopies';
import { onReconnect } from '@/platform/network';

export type LoadRecord<T> = {
  data: T | undefined;
  setData: Dispatch<SetStateAction<T | undefined>>;
  error: string | undefined;
  loading: boolean;
  refreshing: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  /**
   * When the last load failed and `data` is the copy kept from an earlier
   * visit: the time that copy was saved (in place of `error`).
   */
  savedAt: number | undefined;
  /** The server said that what was asked for is not there (404): trying again cannot help. */
  gone: boolean;
};

type Outcome<T> =
  | { result: T }
  // `unanswered`: no word from the server (no connection, the time limit, an error page between).
  | { failure: string; unanswered: boolean; gone: boolean; saved?: KeptCopy };

function outcomeOf(caught: unknown): Outcome<never> {
  const failure = caught instanceof Error && caught.message ? caught.message : tr('કંઈક ખોટું થયું. ફરી પ્રયાસ કરો.');
  if (!(caught instanceof ApiError)) return { failure, unanswered: true, gone: false };
  return {
    failure,
    unanswered: !caught.answered && !caught.sessionEnded,
    gone: caught.answered && caught.status === 404,
    saved: caught.saved,
  };
}

function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Runs `load` when the screen opens and whenever a value of `deps` changes.
 * Only the latest load may deliver: an older one that ends later (its
 * parameters have changed since) is dropped, as is anything after closing.
 *
 * With `keep`, the last good reply is kept (see keptCopies): a first load
 * shows that copy at once while the fresh reply comes, and a load that got
 * no answer (no connection, the time limit) shows it with `savedAt` in place
 * of `error`. A refusal of the server is its answer: its message shows, not
 * the copy. What could not load for want of an answer loads again when the
 * connection comes back; a change the screen makes through `setData`
 * outranks any load that started before it.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList = [], keep?: Keep): LoadRecord<T> {
  const [data, setShown] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const [gone, setGone] = useState(false);
  const alive = useAlive();
  // The last load had no answer: the connection's return loads again.
  const unanswered = useRef(false);
  // Counts the screen's own changes of `data` (a row removed): they outrank
  // what a load that started before them brings, which is older news.
  const changes = useRef(0);
  const setData = useCallback<Dispatch<SetStateAction<T | undefined>>>((next) => {
    changes.current += 1;
    setShown(next);
  }, []);
  const latest = useRef(0);
  const loader = useRef(load);
  const keeping = useRef(keep);
  // The time of the kept copy while it is what `data` shows.
  const shownCopy = useRef<number | undefined>(undefined);
  // Declared before the loading effect, so a load always uses the function of
  // the latest render.
  useEffect(() => {
    loader.current = load;
    keeping.current = keep;
  });

  const run = useCallback(
    async (mode: 'first' | 'refresh') => {
      const ticket = ++latest.current;
      const changesBefore = changes.current;
      // The copy's key takes the language of asking: a reply that lands after a switch is not the new language's.
      const keptUnder = keeping.current ? keepAsAskedNow(keeping.current) : undefined;
      // A first load reads its copy anew: the parameters may have changed.
      if (mode === 'first') shownCopy.current = undefined;
      if (mode === 'first') setLoading(true);
      else setRefreshing(true);
      // A load that keeps copies hears of the browser worker's saved reply as a failure with that copy.
      const fresh = keptUnder ? tellingSavedReplies(() => loader.current()) : loader.current();
      const copyRead = mode === 'first' && keptUnder ? readKept(keptUnder) : Promise.resolve(undefined);
      let answered = false;
      const current = () => alive.current && ticket === latest.current;
      const showCopy = (copy: KeptCopy) => {
        shownCopy.current = copy.savedAt;
        setShown(() => copy.data as T);
        setError(undefined);
        setLoading(false);
      };
      copyRead.then((copy) => {
        // Only until the fresh reply is in.
        if (copy && !answered && current()) showCopy(copy);
      });
      let outcome: Outcome<T>;
      try {
        outcome = { result: await fresh };
      } catch (caught) {
        outcome = outcomeOf(caught);
      }
      answered = true;
      // Nothing is kept for a screen that has closed or moved on to other values.
      if ('result' in outcome && keptUnder && current() && changes.current === changesBefore)
        writeKept(keptUnder, outcome.result);
      // A failure that came before the store answered still finds the copy.
      const copy =
        'failure' in outcome && outcome.unanswered && shownCopy.current === undefined ? await copyRead : undefined;
      if (!current()) return;
      unanswered.current = 'failure' in outcome && outcome.unanswered;
      if ('result' in outcome && changes.current !== changesBefore) {
        // Read before the screen's own change: what is shown is newer.
        setError(undefined);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      setGone('failure' in outcome && outcome.gone);
      if ('result' in outcome) {
        const { result } = outcome;
        shownCopy.current = undefined;
        setShown(() => result);
        setError(undefined);
        setSavedAt(undefined);
      } else if (outcome.unanswered) {
        // The newest of the copies: the app's own and the one the worker gave.
        for (const candidate of [copy, outcome.saved]) {
          if (candidate && (shownCopy.current === undefined || candidate.savedAt > shownCopy.current))
            showCopy(candidate);
        }
        if (shownCopy.current !== undefined) {
          setError(undefined);
          setSavedAt(shownCopy.current);
        } else {
          setError(outcome.failure);
        }
      } else {
        // The server's refusal is its answer: a copy shown meanwhile gives way to it.
        if (shownCopy.current !== undefined) {
          shownCopy.current = undefined;
          setShown(undefined);
        }
        setSavedAt(undefined);
        setError(outcome.failure);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [alive],
  );

  useEffect(() => {
    run('first');
    // The caller names the values that should load again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run('first'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);

  // What could not load for want of a connection loads again when it is back:
  // over a copy as a refresh (the copy stays until the reply is in), else anew.
  const showsData = useRef(false);
  showsData.current = data !== undefined;
  useEffect(
    () =>
      onReconnect(() => {
        if (unanswered.current) run(showsData.current ? 'refresh' : 'first');
      }),
    [run],
  );

  return { data, setData, error, loading, refreshing, reload, refresh, savedAt, gone };
}

export type FormValues = Record<string, unknown>;

export type FormState<V extends FormValues> = {
  values: V;
  setValues: Dispatch<SetStateAction<V>>;
  set: <K extends keyof V & string>(name: K, value: V[K]) => void;
  errors: Record<string, string>;
  setErrors: Dispatch<SetStateAction<Record<string, string>>>;
  formError: string | undefined;
  setFormError: Dispatch<SetStateAction<string | undefined>>;
  saving: boolean;
  submit: <R>(action: () => Promise<R>) => Promise<R | undefined>;
};

/** Keeps a form's values and errors; `submit` places a failure under the fields and above the form. */
export function useForm<V extends FormValues>(initial: V): FormState<V> {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // A second tap lands before `saving` has rendered; the ref sees it at once.
  const running = useRef(false);
  const alive = useAlive();

  const set = useCallback(<K extends keyof V & string>(name: K, value: V[K]) => {
    setValues((current) => ({ ...current, [name]: value }));
    // Typing into a field answers its error; the others stay until the next save.
    setErrors((current) => {
      if (!current[name]) return current;
      const rest = { ...current };
      delete rest[name];
      return rest;
    });
  }, []);

  const submit = useCallback(
    async <R>(action: () => Promise<R>): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setSaving(true);
      setFormError(undefined);
      try {
        const result = await action();
        if (alive.current) setErrors({});
        return result;
      } catch (caught) {
        if (!alive.current) return undefined;
        if (caught instanceof ApiError) {
          setErrors(caught.errors ?? {});
          setFormError(caught.message);
        } else {
          setFormError(tr('સેવ થઈ શક્યું નહીં. ફરી પ્રયાસ કરો.'));
        }
        return undefined;
      } finally {
        running.current = false;
        if (alive.current) setSaving(false);
      }
    },
    [alive],
  );

  return { values, setValues, set, errors, setErrors, formError, setFormError, saving, submit };
}
