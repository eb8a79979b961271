// What the app reads before its first render, where the entry can wait for it
// (the browser): the language with its dictionary, the stored configuration,
// the stored session and the introduction flag. The providers and the
// navigator then render their real content at once instead of a busy view.
import { prepareConfig } from '@/core/config';
import { prepareLanguage } from '@/core/i18n';
import { prepared } from '@/core/prepared';
import { prepareSession } from '@/core/session';
import { permissionIntroDone } from '@/services/permissions';
import { prepareReopen } from './reopen';

export const startIntroDone = prepared<boolean>();

export async function prepareStart(): Promise<void> {
  const readIntro = permissionIntroDone().then((done) => startIntroDone.set(done));
  // Each part falls back by itself; none of them stops the start.
  await Promise.all([prepareLanguage(), prepareConfig(), prepareSession(), readIntro, prepareReopen()].map((p) => p.catch(() => {})));
}
