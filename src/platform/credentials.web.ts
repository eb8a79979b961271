// The browser's twin of the credential store. It keeps the credential in
// localStorage under "credential-" followed by the service name, as JSON
// {"username", "password"}. This is much weaker than the phone's keystore:
// any script of the page can read it. It serves the web build and its tests.

export type Credential = { username: string; password: string };

function keyOf(service: string): string {
  return `credential-${service}`;
}

export async function getCredential(service: string): Promise<Credential | null> {
  const text = globalThis.localStorage.getItem(keyOf(service));
  if (text === null) return null;
  const stored: unknown = JSON.parse(text);
  if (typeof stored !== 'object' || stored === null) return null;
  const { username, password } = stored as Record<string, unknown>;
  return typeof username === 'string' && typeof password === 'string' ? { username, password } : null;
}

export async function setCredential(service: string, username: string, password: string): Promise<void> {
  globalThis.localStorage.setItem(keyOf(service), JSON.stringify({ username, password }));
}

export async function resetCredential(service: string): Promise<void> {
  globalThis.localStorage.removeItem(keyOf(service));
}
