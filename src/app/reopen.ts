// After the system ended the app in the background with a form open, the
// next start opens that form again over the tabs (its values come back from
// its draft). An ordinary start, with no form noted, opens Home.
import type { InitialState } from '@react-navigation/native';
import { ownerOf, takeOpenForm, type OpenForm } from '@/core/drafts';
import type { Member } from '@/core/session';
import type { RouteName } from './routes';

/** The forms that come back, by who may see them. */
const MEMBER_FORMS: RouteName[] = ['EditProfile', 'RelativeForm', 'MatrimonyForm', 'Transfer', 'Contact'];
const GUEST_FORMS: RouteName[] = ['Register', 'Contact'];

// The note is read once per run of the app; a navigator built again later (a
// change of language) starts on Home as before.
let taken: { open: OpenForm | undefined } | undefined;
let reading: Promise<void> | undefined;

export function prepareReopen(): Promise<void> {
  reading ??= takeOpenForm().then(
    (open) => {
      taken = { open };
    },
    () => {
      taken = { open: undefined };
    },
  );
  return reading;
}

export function reopenKnown(): boolean {
  return taken !== undefined;
}

/** The starting state that opens the noted form, when it is one that this session may see. */
export function reopenState(member: Member | null): InitialState | undefined {
  const open = taken?.open;
  if (!open || open.owner !== ownerOf(member)) return undefined;
  const forms: string[] = member ? MEMBER_FORMS : GUEST_FORMS;
  if (!forms.includes(open.route)) return undefined;
  return { index: 1, routes: [{ name: 'Tabs' }, { name: open.route, params: open.params }] };
}

/** The navigator has started: later ones start on Home. */
export function reopenDone(): void {
  if (taken) taken.open = undefined;
}
