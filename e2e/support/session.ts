// A demo member signed in through the API, as the browser app keeps it: the
// storage entries that start the app signed in.
import { DEFAULTS } from '../../server/settings';

const API = '/ZelmoraSamajApi/v2/index.php';
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';

export async function memberStorage(serverUrl: string): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${serverUrl}${API}/auth/login`, { method: 'POST', body: form });
  const session = ((await res.json()) as { data: { token: string; member: unknown } }).data;
  return {
    [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: session.token }),
    'session-member': JSON.stringify(session.member),
  };
}
