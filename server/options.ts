// The community's choice lists and the served app configuration.

export type Option = { value: string; label: string; gender?: 'Male' | 'Female' };

type Relation = Option & { word: string };

/** Relations to the head of family: stored as the value, shown as the word. */
export const RELATIONS: Relation[] = [
  { value: 'Wife', label: 'પત્ની (Wife)', word: 'પત્ની', gender: 'Female' },
  { value: 'Husband', label: 'પતિ (Husband)', word: 'પતિ', gender: 'Male' },
  { value: 'Son', label: 'પુત્ર (Son)', word: 'પુત્ર', gender: 'Male' },
  { value: 'Daughter', label: 'પુત્રી (Daughter)', word: 'પુત્રી', gender: 'Female' },
  { value: 'Father', label: 'પિતા (Father)', word: 'પિતા', gender: 'Male' },
  { value: 'Mother', label: 'માતા (Mother)', word: 'માતા', gender: 'Female' },
  { value: 'Brother', label: 'ભાઈ (Brother)', word: 'ભાઈ', gender: 'Male' },
  { value: 'Sister', label: 'બહેન (Sister)', word: 'બહેન', gender: 'Female' },
  { value: 'Grandfather', label: 'દાદા (Grandfather)', word: 'દાદા', gender: 'Male' },
  { value: 'Grandmother', label: 'દાદી (Grandmother)', word: 'દાદી', gender: 'Female' },
  { value: 'Grandson', label: 'પૌત્ર (Grandson)', word: 'પૌત્ર', gender: 'Male' },
  { value: 'Granddaughter', label: 'પૌત્રી (Granddaughter)', word: 'પૌત્રી', gender: 'Female' },
  { value: 'Daughter-in-law', label: 'પુત્રવધૂ (Daughter-in-law)', word: 'પુત્રવધૂ', gender: 'Female' },
  { value: 'Son-in-law', label: 'જમાઈ (Son-in-law)', word: 'જમાઈ', gender: 'Male' },
  { value: 'Nephew', label: 'ભત્રીજો (Nephew)', word: 'ભત્રીજો', gender: 'Male' },
  { value: 'Niece', label: 'ભત્રીજી (Niece)', word: 'ભત્રીજી', gender: 'Female' },
  { value: 'Sister-in-law', label: 'ભાભી / નણંદ (Sister-in-law)', word: 'ભાભી / નણંદ', gender: 'Female' },
  { value: 'Relative', label: 'સગા (Relative)', word: 'સગા' },
  { value: 'Other', label: 'અન્ય (Other)', word: 'અન્ય' },
];

export const MARITAL: (Option & { word: string })[] = [
  { value: 'Married', label: 'પરિણીત', word: 'પરિણીત' },
  { value: 'Un-Married', label: 'અપરિણીત', word: 'અપરિણીત' },
  { value: 'Engaged', label: 'સગાઈ થયેલ', word: 'સગાઈ થયેલ' },
  { value: 'Divorced', label: 'છૂટાછેડા (Divorced)', word: 'છૂટાછેડા' },
  { value: 'Widow', label: 'વિધવા (Widow)', word: 'વિધવા' },
  { value: 'Widower', label: 'વિધુર (Widower)', word: 'વિધુર' },
];

/** Relation to the new head of family in a transfer, and the relation it records. */
export const TRANSFER_RELATIONS: (Option & { relation: string })[] = [
  { value: 'daughter-in-law', label: 'પુત્રવધૂ (Daughter-in-law)', relation: 'Daughter-in-law' },
  { value: 'wife', label: 'પત્ની (Wife)', relation: 'Wife' },
  { value: 'son', label: 'પુત્ર (Son)', relation: 'Son' },
  { value: 'daughter', label: 'પુત્રી (Daughter)', relation: 'Daughter' },
  { value: 'son-in-law', label: 'જમાઈ (Son-in-law)', relation: 'Son-in-law' },
  { value: 'grandson', label: 'પૌત્ર (Grandson)', relation: 'Grandson' },
  { value: 'granddaughter', label: 'પૌત્રી (Granddaughter)', relation: 'Granddaughter' },
  { value: 'mother', label: 'માતા (Mother)', relation: 'Mother' },
  { value: 'father', label: 'પિતા (Father)', relation: 'Father' },
  { value: 'brother', label: 'ભાઈ (Brother)', relation: 'Brother' },
  { value: 'sister', label: 'બહેન (Sister)', relation: 'Sister' },
  { value: 'relative', label: 'સગા (Relative)', relation: 'Relative' },
  { value: 'other', label: 'અન્ય (Other)', relation: 'Other' },
];

/** Marital states a transfer may record (family records use these values). */
export const TRANSFER_MARITAL = ['Married', 'Engaged', 'Un-Married'];

export const MATRIMONY_MARITAL: Option[] = [
  { value: 'Unmarried', label: 'કુંવારા (Unmarried)' },
  { value: 'Divorced', label: 'છૂટાછેડા (Divorced)' },
  { value: 'Widow', label: 'વિધવા (Widow)' },
  { value: 'Widower', label: 'વિધુર (Widower)' },
];

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

export const EDUCATION = [
  'ધોરણ 10',
  'ધોરણ 12',
  'ડિપ્લોમા',
  'ITI',
  'B.A.',
  'B.Com.',
  'B.Sc.',
  'B.E.',
  'B.Pharm.',
  'BCA',
  'BBA',
  'M.A.',
  'M.Com.',
  'M.Sc.',
  'M.E.',
  'MBA',
  'MCA',
  'MBBS',
  'CA',
  'LLB',
  'Ph.D.',
];

export const GENDER_WORD: Record<string, string> = { Male: 'પુરુષ', Female: 'સ્ત્રી' };

export function relationWord(code: string): string {
  return RELATIONS.find((r) => r.value === code)?.word ?? code;
}
export function maritalWord(code: string): string {
  return MARITAL.find((m) => m.value === code)?.word ?? MATRIMONY_MARITAL.find((m) => m.value === code)?.label ?? code;
}

export const THEME: Record<string, string> = {
  primary: '#c23b36',
  primaryDark: '#922c29',
  primaryDeep: '#6b201e',
  primarySoft: '#f6e4e3',
  primarySoft2: '#eec8c7',
  onPrimary: '#ffffff',
  accent: '#eea63a',
  accentDark: '#ba812d',
  accentSoft: '#fcefdc',
  onAccent: '#432e10',
  bg: '#f1e9eb',
  surface: '#ffffff',
  ink: '#1f2937',
  heading: '#41252c',
  muted: '#797f87',
  line: '#e0e1e3',
  topbarBg: '#c23b36',
  topbarText: '#f8e7e7',
  topbarIcon: '#eea63a',
  navBg: '#f6e4e3',
  navText: '#4d2428',
  navIcon: '#c23b36',
  navActiveText: '#922c29',
  navBorder: '#eec8c7',
  footerBg: '#f6e4e3',
  footerText: '#513138',
  footerHeading: '#6b201e',
  footerIcon: '#c23b36',
  navStyle: 'tinted',
  footerStyle: 'tinted',
};

export type ConfigOverrides = {
  site?: Record<string, unknown>;
  links?: Record<string, unknown>;
  features?: Record<string, unknown>;
  theme?: Record<string, unknown>;
  options?: Record<string, unknown>;
};

export const OFFICE = {
  phone: '02712 245678',
  email: 'office@zelmora-samaj.example',
  address: 'Zelmora Samaj Bhavan, Station Road, Vashtel 382110',
};

/** The configuration as the app reads it, with links on the server's own origin. */
export function buildConfig(origin: string, over: ConfigOverrides) {
  const site = {
    title: 'Rozar Zelmora Quorvi Samaj',
    org: 'શ્રી Zelmora Quorvi સમાજ, Vashtel',
    logo: `${origin}/media/logo/samaj.png`,
    email: OFFICE.email,
    phone: OFFICE.phone,
    address: OFFICE.address,
    social: {},
    place: 'વાષ્ટેલ',
    placeEn: 'VASHTEL',
    ...over.site,
  };
  const links = {
    website: `${origin}/`,
    membersList: `${origin}/life-members.php`,
    inamForm: `${origin}/inam-form.php`,
    privacy: `${origin}/privacy-policy.php`,
    ...over.links,
  };
  const features = { news: true, registration: true, ...over.features };
  const theme = { ...THEME, ...over.theme };
  const options = {
    relations: RELATIONS.map(({ value, label, gender }) => (gender ? { value, label, gender } : { value, label })),
    marital: MARITAL.map(({ value, label }) => ({ value, label })),
    bloodGroups: BLOOD_GROUPS,
    education: EDUCATION,
    transferRelations: TRANSFER_RELATIONS.map(({ value, label }) => ({ value, label })),
    matrimonyMarital: MATRIMONY_MARITAL,
    ...over.options,
  };
  return { site, links, features, theme, options };
}

export function mergeOverrides(into: ConfigOverrides, patch: ConfigOverrides): void {
  for (const key of ['site', 'links', 'features', 'theme', 'options'] as const) {
    const part = patch[key];
    if (part && typeof part === 'object' && !Array.isArray(part)) {
      into[key] = { ...into[key], ...part };
    }
  }
}
