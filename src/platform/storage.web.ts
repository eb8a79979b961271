// The browser's twin of the key-value store: localStorage, so that tests can
// seed a key before the page loads.
function store(): Storage {
  return globalThis.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  store().removeItem(key);
}
