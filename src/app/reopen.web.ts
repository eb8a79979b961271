// The browser's page address keeps the open screen across a reload or a
// discarded tab (linking.web.ts), and the form's draft brings its values:
// no record of the open form is read here.
import type { InitialState } from '@react-navigation/native';
import type { Member } from '@/core/session';

export function prepareReopen(): Promise<void> {
  return Promise.resolve();
}

export function reopenKnown(): boolean {
  return true;
}

export function reopenState(_member: Member | null): InitialState | undefined {
  return undefined;
}

export function reopenDone(): void {}
