// Whether any open form holds values that are not saved yet, for what would
// lose them (the browser's reload into a new deployment waits meanwhile).
let count = 0;
const listeners = new Set<() => void>();

/** Counts one form as holding unsaved values until the returned function is called. */
export function markUnsaved(unsaved: boolean): () => void {
  if (!unsaved) return () => {};
  count += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    count -= 1;
    if (count === 0) for (const listener of [...listeners]) listener();
  };
}

export function hasUnsavedForm(): boolean {
  return count > 0;
}

/** Calls `then` once no form holds unsaved values: at once when none does. */
export function whenNothingUnsaved(then: () => void): void {
  if (count === 0) {
    then();
    return;
  }
  const listener = () => {
    listeners.delete(listener);
    then();
  };
  listeners.add(listener);
}
