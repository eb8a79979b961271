// The steps of the password reset and the values of its two forms.
export type Step = 'login' | 'notfound' | 'office' | 'sent' | 'otp' | 'sms' | 'password' | 'done';

export type ResetValues = { login: string; otp: string; password: string; confirm: string };

export type OfficeValues = { login: string; name: string; phone: string; note: string };
