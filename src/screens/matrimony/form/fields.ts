// The text fields of the matrimony form, group by group, with the keys the
// server reads (mixed case included) and their keyboards and lengths.

export type TextFieldSpec = {
  key: string;
  label: string;
  required?: boolean;
  keyboard?: 'number-pad' | 'numeric' | 'phone-pad';
  maxLength?: number;
  multiline?: boolean;
  hint?: string;
};

/** Personal fields after the marital state (the date, gender and state have their own controls). */
export const PERSONAL_TAIL: TextFieldSpec[] = [
  { key: 'height', label: 'ઊંચાઈ (cm)', keyboard: 'numeric', maxLength: 6 },
  { key: 'weight', label: 'વજન (kg)', keyboard: 'numeric', maxLength: 5 },
  { key: 'physically_challenged', label: 'શારીરિક ખામી (હોય તો)' },
  {
    key: 'mobile',
    label: 'મોબાઈલ',
    required: true,
    keyboard: 'phone-pad',
    maxLength: 13,
    hint: 'કન્યાનો નંબર બીજા સભ્યોને બતાવાતો નથી.',
  },
];

export const CAREER: TextFieldSpec[] = [
  { key: 'education', label: 'અભ્યાસ', required: true },
  { key: 'job_business', label: 'નોકરી / વ્યવસાય' },
  { key: 'Yincome', label: 'વાર્ષિક આવક (₹)', keyboard: 'number-pad' },
  { key: 'addressofjob', label: 'કામનું સરનામું' },
];

export const FAMILY: TextFieldSpec[] = [
  { key: 'fatherfullname', label: 'પિતાનું નામ' },
  { key: 'f_mobile', label: 'પિતાનો મોબાઈલ', keyboard: 'phone-pad', maxLength: 13 },
  { key: 'f_education', label: 'પિતાનો અભ્યાસ' },
  { key: 'f_business', label: 'પિતાનો વ્યવસાય' },
  { key: 'f_yIncome', label: 'પિતાની વાર્ષિક આવક (₹)', keyboard: 'number-pad' },
  { key: 'mothername', label: 'માતાનું નામ' },
  { key: 'm_education', label: 'માતાનો અભ્યાસ' },
  { key: 'm_business', label: 'માતાનો વ્યવસાય' },
  { key: 'm_yIncome', label: 'માતાની વાર્ષિક આવક (₹)', keyboard: 'number-pad' },
  { key: 'extra_brothers', label: 'ભાઈઓ (સંખ્યા / વિગત)' },
  { key: 'extra_sisters', label: 'બહેનો (સંખ્યા / વિગત)' },
  { key: 'shakh', label: 'શાખ' },
  { key: 'person_mosad', label: 'પોતાનું મોસાળ' },
  { key: 'mother_mosad', label: 'માતાનું મોસાળ' },
];

export const ADDRESS: TextFieldSpec[] = [
  { key: 'nativeplace', label: 'મૂળ વતન (ગામ)', required: true },
  { key: 'native_address', label: 'વતનનું સરનામું', multiline: true },
  { key: 'current_address', label: 'હાલનું સરનામું', multiline: true },
];

export const GENDERS = [
  { value: 'Male', label: 'વર (Male)' },
  { value: 'Female', label: 'કન્યા (Female)' },
];

export const UNMARRIED = 'Unmarried';
