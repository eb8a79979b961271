// A value read before the first render (in the browser's start-up), handed to
// the first mount of the component that needs it, so that start renders once.
// Later mounts read for themselves, as they would without it.
export type Prepared<T> = {
  set: (value: T) => void;
  /** The value read at start, the first time only; undefined afterwards. */
  take: () => { value: T } | undefined;
};

export function prepared<T>(): Prepared<T> {
  let held: { value: T } | undefined;
  return {
    set: (value) => {
      held = { value };
    },
    take: () => {
      const value = held;
      held = undefined;
      return value;
    },
  };
}
