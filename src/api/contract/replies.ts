// The `data` of each reading operation, as the app's screens read it: the
// fields they show or act on, with the kinds they accept. A field no screen
// reads is not described, so a server may send more than this.
import { z } from 'zod';
import {
  anyRecord,
  choiceValue,
  colour,
  count,
  dateText,
  filledText,
  flag,
  id,
  list,
  optional,
  page,
  picture,
  record,
  shownText,
  strictText,
  text,
} from './kinds';

const gender = z.custom<'Male' | 'Female'>((v) => v === 'Male' || v === 'Female', { error: '"Male" or "Female"' });
const personKind = z.custom<'member' | 'sub'>((v) => v === 'member' || v === 'sub', { error: '"member" or "sub"' });
/** A document the app opens: an address it cannot do without. */
const documentPage = page.refine((v) => v !== '', { error: 'an absolute document address (http… or https…)' });
/** Whole years, or none. */
const age = z.union([count, z.null()], { error: 'a whole number of years or null' });
/** The committee's "permanent" mark as the list reads it. */
const permanent = z.custom<boolean | number | string>(
  (v) => typeof v === 'boolean' || v === 0 || v === 1 || v === '0' || v === '1',
  { error: 'true or false (or 1 or 0)' },
);

// ---- Shared records

/** A choice of a choice control, as the configuration's option lists hold them. */
const option = record({ value: choiceValue, label: strictText });
/** A choice of a lookup or a matrimony list: a label left out shows the value. */
const looseOption = record({ value: choiceValue, label: optional(text) });

const event = record({
  id,
  title: filledText,
  summary: optional(text),
  body: optional(text),
  date: optional(text),
  photo: optional(picture),
});

const newsSummary = record({
  id,
  title: filledText,
  photo: optional(picture),
  date: optional(text),
  summary: optional(text),
});

// The server writes a section's title and its rows' labels in the request's language; the app
// translates only the values.
const section = record({
  title: shownText,
  icon: optional(text),
  rows: list(record({ label: shownText, value: optional(text) })),
});

const memberRecord = record({
  id,
  memberNo: optional(text),
  displayName: optional(text),
  photo: optional(picture),
  village: optional(text),
  mobile: optional(text),
});

const matrimonyPhoto = record({ id, url: picture, full: optional(picture), main: optional(flag) });

// ---- The configuration (laid over the app's defaults field by field)

/** The theme's tokens: colours, and two style names. */
export const THEME_COLOURS = [
  'primary',
  'primaryDark',
  'primaryDeep',
  'primarySoft',
  'primarySoft2',
  'onPrimary',
  'accent',
  'accentDark',
  'accentSoft',
  'onAccent',
  'bg',
  'surface',
  'ink',
  'heading',
  'muted',
  'line',
  'topbarBg',
  'topbarText',
  'topbarIcon',
  'navBg',
  'navText',
  'navIcon',
  'navActiveText',
  'navBorder',
  'footerBg',
  'footerText',
  'footerHeading',
  'footerIcon',
] as const;
export const THEME_STYLES = ['navStyle', 'footerStyle'] as const;

const theme = record({
  ...Object.fromEntries(THEME_COLOURS.map((name) => [name, optional(colour)])),
  ...Object.fromEntries(THEME_STYLES.map((name) => [name, optional(filledText)])),
});

const config = record({
  site: record({
    title: strictText,
    org: strictText,
    logo: optional(picture),
    email: optional(strictText),
    phone: optional(strictText),
    address: optional(strictText),
    social: optional(anyRecord),
    place: optional(strictText),
    placeEn: optional(strictText),
  }),
  links: record({
    website: page,
    membersList: page,
    inamForm: page,
    privacy: page,
  }),
  features: record({ news: flag, registration: flag }),
  theme: optional(theme),
  options: record({
    relations: list(option),
    marital: list(option),
    bloodGroups: list(strictText),
    education: list(strictText),
    transferRelations: list(option),
    matrimonyMarital: list(option),
  }),
});

// ---- Public content

const home = record({
  ticker: list(record({ id, title: filledText })),
  banners: list(record({ image: picture, title: optional(text) })),
  events: list(event),
  committee: list(record({ name: filledText, photo: optional(picture) })),
  donors: list(record({ name: filledText, photo: optional(picture) })),
  achievements: list(record({ image: picture, title: optional(text) })),
});

// The gallery and the downloads use an entry's `id` only as a list key, beside its place in
// the list, so it is not checked.
const gallery = list(
  record({
    image: picture,
    thumb: optional(picture),
    title: optional(text),
    description: optional(text),
  }),
);

const downloads = list(
  record({
    title: filledText,
    url: documentPage,
    ext: text,
    size: optional(text),
    date: optional(text),
  }),
);

const karobari = record({
  title: text,
  heading: text,
  term: text,
  members: list(
    record({
      no: text,
      name: filledText,
      village: optional(text),
      designation: optional(text),
      permanent: optional(permanent),
      reappointed: optional(text),
      mobile: optional(text),
      whatsapp: optional(text),
    }),
  ),
  villages: list(text),
  designations: list(text),
  printUrl: page,
  exportUrl: page,
});

const notifications = list(
  record({
    id,
    title: text,
    body: text,
    date: text,
    type: optional(text),
    linkId: optional(text),
    image: optional(picture),
  }),
);

const lookup = list(looseOption);

const appUpdate = record({
  updateAvailable: optional(flag),
  force: optional(flag),
  latest: optional(
    record({
      versionCode: id,
      versionName: text,
      size: optional(count),
      notes: optional(text),
    }),
  ),
});

// ---- The member's area

const login = record({ token: z.custom<string>((v) => typeof v === 'string' && v !== '', { error: 'a token text' }), member: memberRecord });

const me = record({ member: memberRecord, stats: optional(record({ family: count, samaj: count })) });

const profile = record({
  form: record({ dob: optional(dateText) }),
  labels: record({
    gender: optional(text),
    marital: optional(text),
    village: optional(text),
    creditname: optional(text),
    state: optional(text),
    country: optional(text),
  }),
  member: record({ photo: optional(picture), fullName: optional(text), username: optional(text) }),
});

const family = list(
  record({
    id,
    name: filledText,
    photo: optional(picture),
    late: optional(flag),
    relation: optional(text),
    marital: optional(text),
    dob: optional(dateText),
    mobile: optional(text),
    education: optional(text),
  }),
);

const relativeForm = record({
  form: record({ dob: optional(dateText), dod: optional(dateText) }),
  photo: optional(picture),
});

const directory = record({
  items: list(
    record({
      type: personKind,
      id,
      name: filledText,
      photo: optional(picture),
      late: optional(flag),
      relation: optional(text),
      village: optional(text),
      credit: optional(text),
    }),
  ),
  page: count,
  pages: count,
  total: count,
});

const person = record({
  type: personKind,
  name: filledText,
  photo: optional(picture),
  late: optional(flag),
  relation: optional(text),
  memberNo: optional(text),
  village: optional(text),
  credit: optional(text),
  head: optional(record({ id, name: text })),
  headId: optional(count),
  familyCount: optional(count),
  mobile: optional(text),
  mobileHidden: optional(flag),
  sections: list(section),
});

const familyOf = record({
  head: record({ id, name: filledText, photo: optional(picture), late: optional(flag), village: optional(text) }),
  members: list(record({ id, name: filledText, photo: optional(picture), late: optional(flag), relation: optional(text) })),
});

/** The heads of families a relative may move to, found by village and name. */
const familyHeads = list(
  record({
    id,
    name: filledText,
    photo: optional(picture),
    memberNo: optional(text),
    credit: optional(text),
    familySize: optional(count),
  }),
);

// ---- Matrimony

const matrimony = record({
  counts: record({ total: count, male: count, female: count }),
  filters: record({ natives: list(text), marital: list(looseOption) }),
  items: list(
    record({
      id,
      name: filledText,
      photo: optional(picture),
      gender: optional(gender),
      photoCount: optional(count),
      age: optional(age),
      height: optional(text),
      education: optional(text),
      native: optional(text),
    }),
  ),
});

const matrimonyProfile = record({
  id,
  name: filledText,
  photo: optional(picture),
  photos: optional(list(matrimonyPhoto)),
  facts: optional(z.record(z.string(), text, { error: 'a record of texts' })),
  mobile: optional(text),
  fatherMobile: optional(text),
  mobileVisible: optional(flag),
  mine: optional(flag),
  status: optional(text),
  sections: list(section),
});

const myMatrimony = record({
  suggestions: list(record({ id, name: filledText, photo: optional(picture), relation: optional(text) })),
  profiles: list(
    record({
      id,
      name: filledText,
      photo: optional(picture),
      age: optional(age),
      education: optional(text),
      native: optional(text),
      status: optional(text),
      relation: optional(text),
      photoCount: optional(count),
    }),
  ),
});

const matrimonyForm = record({
  values: record({ birthdate: optional(dateText) }),
  children: list(looseOption),
  child: optional(count),
  photo: optional(picture),
  gallery: optional(list(matrimonyPhoto)),
  maxPhotos: optional(count),
});

/** The reply of each reading operation of the api table, under the operation's name. */
export const REPLIES = {
  config,
  home,
  events: list(event),
  event,
  newsList: list(newsSummary),
  news: newsSummary.extend({ body: optional(text) }),
  gallery,
  downloads,
  karobari,
  notifications,
  countries: lookup,
  states: lookup,
  villages: lookup,
  creditnames: lookup,
  appUpdate,
  login,
  me,
  profile,
  family,
  relativeForm,
  directory,
  person,
  familyOf,
  familyHeads,
  matrimony,
  matrimonyProfile,
  myMatrimony,
  matrimonyForm,
  logout: z.unknown(),
} as const;

export type ReplyName = keyof typeof REPLIES;
