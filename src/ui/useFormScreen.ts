// The one pattern of the app's form screens: load the server's form, keep
// the values and their draft, submit, and leave after the save only while
// the screen is still the one in front. A save's reply for a session that
// has ended since does nothing; Back on a changed form asks first.
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { AppState } from 'react-native';
import { useNavigation, usePreventRemove, useRoute, type NavigationAction } from '@react-navigation/native';
import { tr } from '@/core/i18n';
import { useForm, type FormState, type FormValues } from '@/core/load';
import { useSession } from '@/core/session';
import {
  clearOpenForm,
  dropDraft,
  ownerOf,
  readDraft,
  recordOpenForm,
  sessionTurn,
  writeDraft,
  type Draft,
  type DraftPlace,
} from '@/core/drafts';
import { markUnsaved } from '@/core/unsaved';
import { showAlert } from '@/ui/dialogs';

/** How long typing may pause before the draft is written. */
const DRAFT_PAUSE_MS = 400;

/** The server's form: its values, what else the screen shows of it, and further state it sets (a child). */
export type Loaded<V, D, E = Record<string, never>> = { values: V; data: D; extra?: Partial<E> };

export type FormScreenOptions<V extends FormValues, D, E extends Record<string, unknown>> = {
  /** The form's name in its drafts. */
  name: string;
  /** The record the form edits (0 or absent for a new one). */
  record?: string | number;
  initial: V;
  /** Further state the draft keeps beside the values: picked photos, a step. */
  extra?: E;
  /** Loads the server's form, given the further state (restored from a draft at the first load). */
  load?: (extra: E) => Promise<Loaded<V, D, E>>;
  /**
   * Work of the save that goes on after it (uploads), or a screen's own request on its way: Back
   * leaves without asking meanwhile. A function is asked at the moment of Back, so that a request
   * sent a moment before counts although the screen has not been drawn again yet.
   */
  busy?: boolean | (() => boolean);
};

export type FormScreen<V extends FormValues, D, E extends Record<string, unknown>> = {
  form: FormState<V>;
  /** True until the first load has ended. */
  loading: boolean;
  loadError: string | null;
  /** Loads the server's form again; the typed values give way to it. */
  reload: (extra?: E) => Promise<void>;
  data: D | undefined;
  extra: E;
  setExtra: <K extends keyof E>(name: K, value: SetStateAction<E[K]>) => void;
  /** The photo field whose picker was open when the app was ended: its photo must be chosen again. */
  lostPhoto: string | undefined;
  /** Tells the draft that a photo field's picker opens (true) or has closed (false). */
  picking: (field: string, open: boolean) => void;
  /** Submits through the form; the server's reply only when the save succeeded for the session that sent it. */
  save: <R>(action: () => Promise<R>) => Promise<{ reply: R } | undefined>;
  /** Leaves the form (back, or the given move) while it is the screen in front; nothing otherwise. */
  leave: (move?: () => void) => void;
  /** Starts the form anew from these values (and further state), with nothing left to save. */
  restart: (values: V, extra?: E) => void;
  changed: boolean;
};

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([k, v]) => [k, sorted(v)]),
    );
  }
  return value;
}

const same = (a: unknown, b: unknown) => JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));

export function useFormScreen<V extends FormValues, D = undefined, E extends Record<string, unknown> = Record<string, never>>(
  options: FormScreenOptions<V, D, E>,
): FormScreen<V, D, E> {
  const navigation = useNavigation();
  const route = useRoute();
  const { member } = useSession();
  const owner = ownerOf(member);
  const initialExtra = useRef((options.extra ?? {}) as E).current;
  const place = useRef<DraftPlace>({ owner, form: options.name, record: options.record ?? 0 }).current;

  const form = useForm<V>(options.initial);
  const { values, setValues } = form;
  const [extra, setExtraState] = useState<E>(initialExtra);
  const [loading, setLoading] = useState(options.load !== undefined);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [data, setData] = useState<D | undefined>(undefined);
  // What the form would hold with nothing typed: the server's form, or the start.
  const [baseline, setBaseline] = useState<{ values: V; extra: E }>({ values: options.initial, extra: initialExtra });
  // Drafts are written only once the stored one has been read and laid over the form.
  const [ready, setReady] = useState(false);
  const [lostPhoto, setLostPhoto] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  const alive = useRef(true);
  const loader = useRef(options.load);
  const loadTicket = useRef(0);
  const restored = useRef<Draft | undefined>(undefined);
  const leaving = useRef(false);
  // Set with the save itself, not at the next drawing: Back pressed right after it leaves at once.
  const savingNow = useRef(false);
  const busyOption = useRef(options.busy);
  busyOption.current = options.busy;
  const pickingField = useRef<string | undefined>(undefined);
  // Whether a draft of this form may be in the store, so an unchanged form drops it once only.
  const hasDraft = useRef(false);
  const latest = useRef({ values, extra });
  latest.current = { values, extra };
  useEffect(() => {
    loader.current = options.load;
  });

  const changed = ready && !(same(values, baseline.values) && same(extra, baseline.extra));
  const changedRef = useRef(changed);
  changedRef.current = changed;

  const runLoad = useCallback(
    async (withExtra: E) => {
      const load = loader.current;
      if (!load) return;
      const ticket = ++loadTicket.current;
      setLoading(true);
      try {
        const reply = await load(withExtra);
        if (!alive.current || ticket !== loadTicket.current) return;
        // The draft, once, over the first form the server gave; later loads replace what was typed.
        const draft = restored.current;
        restored.current = undefined;
        setValues(draft ? ({ ...reply.values, ...draft.values } as V) : reply.values);
        // Picked photos count as changes over the server's form: the baseline has none of them.
        setExtraState({ ...withExtra, ...reply.extra });
        setBaseline({ values: reply.values, extra: { ...initialExtra, ...reply.extra } });
        setData(reply.data);
        setLoadError(null);
        setReady(true);
      } catch (caught) {
        if (!alive.current || ticket !== loadTicket.current) return;
        setLoadError(caught instanceof Error ? caught.message : '');
      } finally {
        if (alive.current && ticket === loadTicket.current) setLoading(false);
      }
    },
    [setValues, initialExtra],
  );

  // Opening: the draft first, then the server's form.
  useEffect(() => {
    alive.current = true;
    (async () => {
      const draft = await readDraft(place);
      if (!alive.current) return;
      hasDraft.current = draft !== undefined;
      const restoredExtra = draft ? ({ ...initialExtra, ...draft.extra } as E) : initialExtra;
      if (draft) {
        setExtraState(restoredExtra);
        setLostPhoto(draft.picking);
      }
      if (loader.current) {
        restored.current = draft;
        await runLoad(restoredExtra);
        return;
      }
      // A form without a server's form starts from its own values; what was typed meanwhile stays.
      if (draft) setValues((current) => (same(current, options.initial) ? { ...current, ...draft.values } : current));
      setReady(true);
    })();
    return () => {
      alive.current = false;
    };
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft follows the values after a pause in typing; a form back at its start has none.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writeNow = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    const { values: v, extra: e } = latest.current;
    hasDraft.current = true;
    return writeDraft(place, { values: v, extra: e, picking: pickingField.current });
  }, [place]);

  const forget = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    hasDraft.current = false;
    void dropDraft(place);
  }, [place]);

  useEffect(() => {
    if (!ready) return;
    clearTimeout(pending.current);
    if (changed) pending.current = setTimeout(writeNow, DRAFT_PAUSE_MS);
    else if (!pickingField.current && hasDraft.current) forget();
  }, [ready, changed, values, extra, writeNow, forget]);

  // The browser's update notice waits while this form holds unsaved values.
  useEffect(() => markUnsaved(changed), [changed]);

  // Closing: a draft still waiting for its pause is written at once, unless the form was left on purpose.
  useEffect(
    () => () => {
      if (pending.current && !leaving.current) void writeNow();
      clearTimeout(pending.current);
      void clearOpenForm();
    },
    [writeNow],
  );

  // Going into the background: the draft is written, and the open form is noted, so that a start
  // after the system ended the app comes back here; coming back to the front, the note goes.
  const routeName = route.name;
  const routeParams = route.params as Record<string, unknown> | undefined;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        if (changedRef.current) void writeNow();
        void recordOpenForm({ owner, route: routeName, params: routeParams });
      } else if (state === 'active') {
        void clearOpenForm();
      }
    });
    return () => subscription.remove();
  }, [owner, routeName, routeParams, writeNow]);

  const onPrevented = useCallback(
    ({ data: { action } }: { data: { action: NavigationAction } }) => {
      const busyNow = busyOption.current;
      if (leaving.current || savingNow.current || (typeof busyNow === 'function' && busyNow())) {
        navigation.dispatch(action);
        return;
      }
      showAlert(
        tr('ફેરફારો છોડી દેવા છે?'),
        tr('તમે લખેલી માહિતી હજી સેવ થઈ નથી.'),
        [
          { text: tr('લખતા રહો'), style: 'cancel' },
          {
            text: tr('છોડી દો'),
            style: 'destructive',
            onPress: () => {
              leaving.current = true;
              forget();
              navigation.dispatch(action);
            },
          },
        ],
        { tone: 'question' },
      );
    },
    [navigation, forget],
  );
  // While a save is under way, Back leaves without asking: the save carries the values, and its
  // draft stays until the save has succeeded.
  usePreventRemove(changed && !saving && options.busy !== true, onPrevented);

  const save = useCallback(
    async <R>(action: () => Promise<R>): Promise<{ reply: R } | undefined> => {
      const turn = sessionTurn();
      let saved: { reply: R } | undefined;
      setSaving(true);
      savingNow.current = true;
      try {
        await form.submit(async () => {
          const reply = await action();
          saved = { reply };
          return reply;
        });
        if (!saved || sessionTurn() !== turn) return undefined;
        forget();
        if (alive.current) setBaseline(latest.current);
        return saved;
      } finally {
        savingNow.current = false;
        if (alive.current) setSaving(false);
      }
    },
    [form, forget],
  );

  const leave = useCallback(
    (move?: () => void) => {
      if (!alive.current || !navigation.isFocused()) return;
      leaving.current = true;
      if (move) move();
      else navigation.goBack();
    },
    [navigation],
  );

  const restart = useCallback(
    (next: V, nextExtra?: E) => {
      forget();
      const kept = nextExtra ?? latest.current.extra;
      setValues(next);
      setExtraState(kept);
      setBaseline({ values: next, extra: kept });
    },
    [forget, setValues],
  );

  const setExtra = useCallback(<K extends keyof E>(name: K, value: SetStateAction<E[K]>) => {
    setExtraState((current) => {
      const next = typeof value === 'function' ? (value as (old: E[K]) => E[K])(current[name]) : value;
      return { ...current, [name]: next };
    });
  }, []);

  const picking = useCallback(
    (field: string, open: boolean) => {
      pickingField.current = open ? field : undefined;
      if (open) {
        // Written at once: the picker may be where the system ends the app.
        void writeNow();
      } else {
        setLostPhoto((lost) => (lost === field ? undefined : lost));
        if (!changedRef.current) forget();
      }
    },
    [writeNow, forget],
  );

  const reload = useCallback(
    (withExtra?: E) => runLoad(withExtra ?? latest.current.extra),
    [runLoad],
  );

  return {
    form,
    loading,
    loadError,
    reload,
    data,
    extra,
    setExtra,
    lostPhoto,
    picking,
    save,
    leave,
    restart,
    changed,
  };
}
