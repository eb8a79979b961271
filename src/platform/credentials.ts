// The phone's secure credential store (Android keystore through
// react-native-keychain): one user name and password per service.
import { getGenericPassword, resetGenericPassword, setGenericPassword } from 'react-native-keychain';

export type Credential = { username: string; password: string };

export async function getCredential(service: string): Promise<Credential | null> {
  const found = await getGenericPassword({ service });
  return found ? { username: found.username, password: found.password } : null;
}

export async function setCredential(service: string, username: string, password: string): Promise<void> {
  await setGenericPassword(username, password, { service });
}

export async function resetCredential(service: string): Promise<void> {
  await resetGenericPassword({ service });
}
