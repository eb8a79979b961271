// The registration form's values, under the server's names, and their start.
// `firstname` holds the surname, `middlename` the member's own name and
// `lastname` the father's or husband's name.
export type RegisterValues = {
  member_no: string;
  firstname: string;
  middlename: string;
  lastname: string;
  dob: string;
  gender: string;
  marital: string;
  email: string;
  country: number;
  state: number;
  village: number;
  creditname: number;
  address: string;
  pincode: string;
  bloodgroup: string;
  education: string;
  occupation: string;
  mothertongue: string;
  mothernative: string;
};

export const START_VALUES: RegisterValues = {
  member_no: '',
  firstname: 'QUORVI',
  middlename: '',
  lastname: '',
  dob: '',
  gender: '',
  marital: '',
  email: '',
  country: 0,
  state: 0,
  village: 0,
  creditname: 0,
  address: '',
  pincode: '',
  bloodgroup: '',
  education: '',
  occupation: '',
  mothertongue: '',
  mothernative: '',
};

/** A mobile number as typed: digits only, ten at most, also when pasted with blanks or a dash. */
export function mobileOf(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 10);
}

/**
 * The number the server checked, from its reply: written its own way ("+91 97123 45678",
 * "09712345678") it is the same ten-digit number; without one the typed number stands.
 */
export function checkedMobileOf(reply: unknown, typed: string): string {
  const written = typeof reply === 'string' ? reply.trim() : '';
  if (!written) return typed;
  const digits = written.replace(/\D/g, '');
  if (digits.length === 10) return digits;
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return written;
}
