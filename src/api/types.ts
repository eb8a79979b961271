// The records that travel to and from the server, typed as the screens read
// them. Fields the server may leave out are optional; records the server
// fills for a form are kept open, since the form sends them back whole.

/** A parameter or field record: a query of a GET or the form of a POST. */
export type Params = Readonly<Record<string, unknown>>;

/** A picture sent as a file part of a form; made by photoFile. */
export type FileValue = { uri: string; type: string; name: string };

/** One choice of a choice control; the label is translated when shown. */
export type Option = { value: string | number; label: string; gender?: string };

/** A form record as the server supplies it and gets it back. */
export type FormRecord = Record<string, unknown>;

/** The replies that carry only a text for the user. */
export type MessageReply = { message?: string };

// ---- Configuration (checked and completed by the app before use)

export type ConfigReply = {
  site?: unknown;
  links?: unknown;
  features?: unknown;
  theme?: unknown;
  options?: unknown;
  [section: string]: unknown;
};

// ---- Public content

export type NewsLink = { id: number; title: string };

export type Picture = { image: string; title?: string };

export type PersonPicture = { name: string; photo: string };

export type EventItem = {
  id: number;
  title: string;
  summary?: string;
  body?: string;
  date?: string;
  photo?: string;
};

export type HomeReply = {
  ticker: NewsLink[];
  banners: Picture[];
  events: EventItem[];
  committee: PersonPicture[];
  donors: PersonPicture[];
  achievements: Picture[];
};

export type NewsSummary = { id: number; title: string; photo?: string; date?: string; summary?: string };

export type NewsItem = NewsSummary & { body?: string };

export type GalleryPhoto = { id: number; image?: string; title?: string; description?: string };

export type DownloadFile = { id: number; title: string; url: string; ext: string; size?: string; date?: string };

export type KarobariMember = {
  no: number;
  name: string;
  village?: string;
  designation?: string;
  permanent?: boolean;
  reappointed?: string;
  mobile?: string;
  whatsapp?: string;
};

export type KarobariReply = {
  title: string;
  heading: string;
  term: string;
  members: KarobariMember[];
  villages: string[];
  designations: string[];
  printUrl: string;
  exportUrl: string;
};

export type ContactFields = { firstname: string; lastname: string; phone: string; email: string; message: string };

export type NotificationItem = {
  id: number;
  title: string;
  body: string;
  date: string;
  type?: string;
  linkId?: number | string;
  image?: string;
};

// ---- Devices and app updates

export type DeviceRegistration = { token: string; platform: string; appVersion: string; device: string };

export type AppRelease = { versionCode: number; versionName: string; size?: number; notes?: string };

export type AppUpdateReply = { updateAvailable?: boolean; force?: boolean; latest?: AppRelease | null };

// ---- Sign-in, password reset and registration

/** The member record of the session; kept whole as the server sends it. */
export type MemberRecord = {
  id?: number;
  memberNo?: string | number;
  displayName?: string;
  photo?: string;
  village?: string;
  mobile?: string;
  [field: string]: unknown;
};

export type LoginReply = { token: string; member: MemberRecord };

export type RequestId = string | number;

export type ForgotAccount = { id: number; name: string; username?: string; memberNo?: string | number };

export type ForgotRequest = {
  found: true;
  requestId: RequestId;
  channel: string;
  members: ForgotAccount[];
  mobileMasked?: string;
  message?: string;
  otpSent?: boolean;
  resendIn?: number;
  webUrl?: string;
};

export type ForgotNotFound = { found: false; reason?: string; message?: string; registrationOpen?: boolean };

export type ForgotStartReply = ForgotRequest | ForgotNotFound;

export type ForgotResendReply = { message?: string; resendIn?: number };

export type ForgotResetFields = { requestId: RequestId; memberId: number; password: string; confirm: string };

export type ForgotResetReply = { name?: string; message?: string; username?: string };

export type ForgotOfficeFields = { login: string; name: string; phone: string; note: string };

export type CheckMobileReply = { mobile: string };

// ---- The member's own records

export type MemberStats = { family: number; samaj: number };

export type MeReply = { member: MemberRecord; stats?: MemberStats };

export type ProfileReply = {
  form: FormRecord;
  labels: {
    gender?: string;
    marital?: string;
    village?: string;
    creditname?: string;
    state?: string;
    country?: string;
  };
  member: { photo?: string; fullName?: string; username?: string };
};

export type SaveProfileReply = { member: MemberRecord; message?: string };

// ---- Directory

export type PersonKind = 'member' | 'sub';

export type DirectoryQuery = {
  name: string;
  father: string;
  village: number;
  credit: number;
  gender: '' | 'Male' | 'Female';
  type: '' | PersonKind;
};

export type DirectoryEntry = {
  type: PersonKind;
  id: number;
  name: string;
  photo?: string;
  late?: boolean;
  relation?: string;
  village?: string;
  credit?: string;
};

export type DirectoryReply = { items: DirectoryEntry[]; page: number; pages: number; total: number };

/** A label shown as it comes and a value that the screen translates. */
export type DetailRow = { label: string; value?: string | number | null };

export type DetailSection = { title: string; icon?: string; rows: DetailRow[] };

export type PersonReply = {
  type: PersonKind;
  name: string;
  photo?: string;
  late?: boolean;
  relation?: string;
  memberNo?: string | number;
  village?: string;
  credit?: string;
  head?: { id: number; name: string } | null;
  headId?: number;
  familyCount?: number;
  mobile?: string;
  mobileHidden?: boolean;
  sections: DetailSection[];
};

export type FamilyPerson = { id: number; name: string; photo?: string; late?: boolean };

export type FamilyOfReply = {
  head: FamilyPerson & { village?: string };
  members: (FamilyPerson & { relation?: string })[];
};

// ---- Family

export type Relative = FamilyPerson & {
  relation?: string;
  marital?: string;
  dob?: string;
  mobile?: string;
  education?: string;
};

export type RelativeFormReply = { form: FormRecord; photo?: string };

export type FamilyHeadQuery = { village: number; credit: number; first: string; last: string };

export type FamilyHead = {
  id: number;
  name: string;
  photo?: string;
  memberNo?: string | number;
  credit?: string;
  familySize?: number;
};

export type TransferFields = { target: number; relation: string; marital: string };

// ---- Matrimony

export type MatrimonyQuery = {
  name: string;
  gender: '' | 'Male' | 'Female';
  native: string;
  marital: string;
  ageMin: string;
  ageMax: string;
  sort: 'new' | 'young' | 'old' | 'name';
};

export type MatrimonyCard = {
  id: number;
  name: string;
  photo?: string;
  gender?: 'Male' | 'Female';
  photoCount?: number;
  age?: number | null;
  height?: string;
  education?: string;
  native?: string;
};

export type MatrimonyReply = {
  counts: { total: number; male: number; female: number };
  filters: { natives: string[]; marital: Option[] };
  items: MatrimonyCard[];
};

export type MatrimonyPhoto = { id: number; url: string; full?: string; main?: boolean };

export type MatrimonyProfileReply = {
  id: number;
  name: string;
  photo?: string;
  photos?: MatrimonyPhoto[];
  facts?: Record<string, string>;
  mobile?: string;
  fatherMobile?: string;
  mobileVisible?: boolean;
  mine?: boolean;
  status?: string;
  sections: DetailSection[];
};

export type MatrimonySuggestion = { id: number; name: string; photo?: string; relation?: string };

export type MyMatrimonyProfile = {
  id: number;
  name: string;
  photo?: string;
  age?: number | null;
  education?: string;
  native?: string;
  status?: string;
  relation?: string;
  photoCount?: number;
};

export type MyMatrimonyReply = { suggestions: MatrimonySuggestion[]; profiles: MyMatrimonyProfile[] };

export type MatrimonyFormQuery = { id: number } | { child: number };

export type MatrimonyFormReply = {
  values: FormRecord;
  children: Option[];
  child?: number;
  photo?: string;
  gallery?: MatrimonyPhoto[];
  maxPhotos?: number;
};

export type SaveMatrimonyReply = { id: number; message?: string };

export type PhotosReply = { photos: MatrimonyPhoto[] };
