// What a text field holds, and what follows from it: the keyboard, what the
// phone's autofill and the browser may offer, the keyboard's action key, and
// how typed or pasted text is read before the form hears it.
import { Platform, type TextInputProps } from 'react-native';
import { decimalText, mobileText, westernDigits, wholeNumberText } from './digits';

export type FieldKind =
  | 'text'
  | 'mobile'
  | 'pincode'
  | 'code'
  | 'number'
  | 'decimal'
  | 'email'
  | 'surname'
  | 'givenName'
  | 'fatherName'
  | 'fullName'
  | 'address'
  | 'search';

export type Keyboard = 'number-pad' | 'numeric' | 'phone-pad' | 'email-address';

/** Reads a change: the new text, the value before it and the field's length limit. */
type Reader = (typed: string, previous: string, max?: number) => string;

type KindRules = {
  keyboard?: TextInputProps['keyboardType'];
  /** The autofill hint on Android and in the browser (their words differ for a few). */
  autofill?: { android: TextInputProps['autoComplete']; web: string };
  /** iOS's word for the same, given for completeness of the field's description. */
  contentType?: TextInputProps['textContentType'];
  enterKey?: TextInputProps['returnKeyType'];
  read?: Reader;
  /** The reader checks the length itself, so a paste longer than the limit still reaches it. */
  ownLength?: boolean;
  /** While focused the box keeps what the keyboard typed; only the form hears the read value. */
  keepTyped?: boolean;
  /** The length limit when the caller gives none. */
  defaultMax?: number;
};

const RULES: Record<FieldKind, KindRules> = {
  text: {},
  mobile: {
    keyboard: 'phone-pad',
    autofill: { android: 'tel-national', web: 'tel-national' },
    contentType: 'telephoneNumber',
    read: (typed, previous) => mobileText(typed, previous),
    ownLength: true,
  },
  pincode: {
    keyboard: 'number-pad',
    autofill: { android: 'postal-code', web: 'postal-code' },
    contentType: 'postalCode',
    read: wholeNumberText,
    ownLength: true,
    defaultMax: 6,
  },
  code: {
    keyboard: 'number-pad',
    autofill: { android: 'sms-otp', web: 'one-time-code' },
    contentType: 'oneTimeCode',
    read: wholeNumberText,
    ownLength: true,
    defaultMax: 6,
  },
  number: { keyboard: 'number-pad', read: wholeNumberText, ownLength: true },
  decimal: { keyboard: 'numeric', read: decimalText, ownLength: true },
  email: {
    keyboard: 'email-address',
    autofill: { android: 'email', web: 'email' },
    contentType: 'emailAddress',
  },
  surname: { autofill: { android: 'name-family', web: 'family-name' }, contentType: 'familyName' },
  givenName: { autofill: { android: 'name-given', web: 'given-name' }, contentType: 'givenName' },
  fatherName: { autofill: { android: 'name-middle', web: 'additional-name' }, contentType: 'middleName' },
  fullName: { autofill: { android: 'name', web: 'name' }, contentType: 'name' },
  address: {
    autofill: { android: 'postal-address', web: 'street-address' },
    contentType: 'fullStreetAddress',
  },
  search: {
    autofill: { android: 'off', web: 'off' },
    enterKey: 'search',
    read: (typed) => westernDigits(typed),
    keepTyped: true,
  },
};

// A field that names only its keyboard is read as the number or address that keyboard is for.
const KIND_OF_KEYBOARD: Record<Keyboard, FieldKind> = {
  'phone-pad': 'mobile',
  'number-pad': 'number',
  numeric: 'decimal',
  'email-address': 'email',
};

export function kindOf(kind: FieldKind | undefined, keyboard: Keyboard | undefined): FieldKind {
  return kind ?? (keyboard ? KIND_OF_KEYBOARD[keyboard] : 'text');
}

export function rulesOf(kind: FieldKind): KindRules {
  return RULES[kind];
}

/** The autofill hint of a kind on this platform; none for ordinary text. */
export function autofillOf(kind: FieldKind): TextInputProps['autoComplete'] | undefined {
  const autofill = RULES[kind].autofill;
  if (!autofill) return undefined;
  return (Platform.OS === 'web' ? autofill.web : autofill.android) as TextInputProps['autoComplete'];
}
