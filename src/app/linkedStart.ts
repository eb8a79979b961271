// Where the page's address leads once what stands before it is done (the
// browser; the phone has no addresses): the first start's introduction opens
// the page of the address after it, and a member's page opened while signed
// out opens after the sign-in. Kept here, apart from the navigator, so that a
// rebuild of the navigator (a change of language on the introduction) keeps them.
import type { NavigationState, PartialState } from '@react-navigation/native';

type Stack = PartialState<NavigationState>;

let afterIntro: Stack | undefined;
let afterSignIn: Stack | undefined;

export function openAfterIntro(state: Stack | undefined): void {
  afterIntro = state;
}

/** The stack to show once the introduction is done: the address's page, or the tabs. Asked once. */
export function stateAfterIntro(): Stack {
  const next = afterIntro ?? { routes: [{ name: 'Tabs' }] };
  afterIntro = undefined;
  return next;
}

export function openAfterSignIn(state: Stack | undefined): void {
  afterSignIn = state;
}

/** The stack a sign-in was waited for, if any. Asked once. */
export function takeAfterSignIn(): Stack | undefined {
  const next = afterSignIn;
  afterSignIn = undefined;
  return next;
}
