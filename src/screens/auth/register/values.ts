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
