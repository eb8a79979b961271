// The contact form's first values: a signed-in member's name and mobile.
import type { ContactFields } from '@/api/types';
import type { Member } from '@/core/session';

/** `firstname` is the given name here: the first word of the display name; the rest is the surname. */
export function contactStart(member: Member | null | undefined): ContactFields {
  const name = typeof member?.displayName === 'string' ? member.displayName.trim() : '';
  const [first = '', ...rest] = name ? name.split(' ').filter((w) => w !== '') : [];
  const mobile = member?.mobile;
  return {
    firstname: first,
    lastname: rest.join(' '),
    phone: typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '',
    email: '',
    message: '',
  };
}
