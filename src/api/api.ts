// The table of server operations: each makes one request through the
// transport and gives back the reply's data, or fails with an ApiError.
import { http } from './http';
import type {
  AppUpdateReply,
  CheckMobileReply,
  ConfigReply,
  ContactFields,
  DeviceRegistration,
  DirectoryQuery,
  DirectoryReply,
  DownloadFile,
  EventItem,
  FamilyHead,
  FamilyHeadQuery,
  FamilyOfReply,
  FileValue,
  ForgotOfficeFields,
  ForgotResendReply,
  ForgotResetFields,
  ForgotResetReply,
  ForgotStartReply,
  FormRecord,
  GalleryPhoto,
  HomeReply,
  KarobariReply,
  LoginReply,
  MatrimonyFormQuery,
  MatrimonyFormReply,
  MatrimonyProfileReply,
  MatrimonyQuery,
  MatrimonyReply,
  MeReply,
  MessageReply,
  MyMatrimonyReply,
  NewsItem,
  NewsSummary,
  NotificationItem,
  Option,
  PersonKind,
  PersonReply,
  PhotosReply,
  ProfileReply,
  Relative,
  RelativeFormReply,
  RequestId,
  SaveMatrimonyReply,
  SaveProfileReply,
  TransferFields,
} from './types';

export { ApiError } from './http';

/** A form record as a screen sends it: text and number fields, and a photo. */
type Fields = Readonly<Record<string, unknown>>;

export const api = {
  config: () => http.get<ConfigReply>('config'),
  home: () => http.get<HomeReply>('home'),
  events: () => http.get<EventItem[]>('events'),
  event: (id: number) => http.get<EventItem>(`events/${id}`),
  newsList: () => http.get<NewsSummary[]>('news'),
  news: (id: number) => http.get<NewsItem>(`news/${id}`),
  gallery: () => http.get<GalleryPhoto[]>('gallery'),
  downloads: () => http.get<DownloadFile[]>('downloads'),
  karobari: () => http.get<KarobariReply>('karobari'),
  contact: (fields: ContactFields) => http.post<MessageReply>('contact', fields),

  login: (username: string, password: string) => http.post<LoginReply>('auth/login', { username, password }),
  logout: () => http.post<unknown>('auth/logout'),
  registerDevice: (device: DeviceRegistration) => http.post<unknown>('devices', device),
  deviceSignOut: (token: string) => http.post<unknown>('devices/signout', { token }),
  notifications: () => http.get<NotificationItem[]>('notifications'),
  appUpdate: (versionCode: number, platform: string) =>
    http.get<AppUpdateReply>('app/update', { versionCode, platform }),

  forgot: (fields: ForgotOfficeFields) => http.post<MessageReply>('auth/forgot', fields),
  forgotStart: (login: string) => http.post<ForgotStartReply>('auth/forgot/start', { login }),
  forgotResend: (requestId: RequestId) => http.post<ForgotResendReply>('auth/forgot/resend', { request_id: requestId }),
  forgotVerify: (requestId: RequestId, otp: string) =>
    http.post<FormRecord>('auth/forgot/verify', { request_id: requestId, otp }),
  forgotReset: ({ requestId, memberId, password, confirm }: ForgotResetFields) =>
    http.post<ForgotResetReply>('auth/forgot/reset', {
      request_id: requestId,
      member_id: memberId,
      password,
      password_confirm: confirm,
    }),
  checkMobile: (mobile: string) => http.post<CheckMobileReply>('register/check', { mobile }),
  register: (fields: Fields) => http.post<MessageReply>('register', fields),

  countries: () => http.get<Option[]>('lookups/countries'),
  states: (country: number) => http.get<Option[]>('lookups/states', { country }),
  villages: (state?: number) => http.get<Option[]>('lookups/villages', { state }),
  creditnames: (village: number) => http.get<Option[]>('lookups/creditnames', { village }),

  me: () => http.get<MeReply>('me'),
  profile: () => http.get<ProfileReply>('me/profile'),
  saveProfile: (fields: Fields) => http.post<SaveProfileReply>('me/profile', fields),

  directory: (query: DirectoryQuery, page: number) => http.get<DirectoryReply>('directory', { ...query, page }),
  person: (type: PersonKind, id: number) => http.get<PersonReply>(`directory/${type}/${id}`),
  familyOf: (headId: number) => http.get<FamilyOfReply>(`directory/family/${headId}`),

  family: () => http.get<Relative[]>('family'),
  // A missing or 0 id means a new relative.
  relativeForm: (id?: number) => http.get<RelativeFormReply>(id ? `family/${id}` : 'family/new'),
  saveRelative: (id: number | undefined, fields: Fields) =>
    http.post<MessageReply>(id ? `family/${id}` : 'family', fields),
  deleteRelative: (id: number) => http.del<unknown>(`family/${id}`),
  familyHeads: (query: FamilyHeadQuery) => http.get<FamilyHead[]>('family-heads', query),
  transferRelative: (id: number, fields: TransferFields) => http.post<MessageReply>(`family/${id}/transfer`, fields),

  matrimony: (query: MatrimonyQuery) => http.get<MatrimonyReply>('matrimony', query),
  matrimonyProfile: (id: number) => http.get<MatrimonyProfileReply>(`matrimony/${id}`),
  myMatrimony: () => http.get<MyMatrimonyReply>('matrimony/mine'),
  matrimonyForm: (query: MatrimonyFormQuery) => http.get<MatrimonyFormReply>('matrimony/form', query),
  // A missing or 0 id creates a profile.
  saveMatrimony: (id: number | undefined, fields: Fields) =>
    http.post<SaveMatrimonyReply>(id ? `matrimony/${id}` : 'matrimony', fields),
  deleteMatrimony: (id: number) => http.del<unknown>(`matrimony/${id}`),
  addMatrimonyPhoto: (id: number, photo: FileValue) => http.post<PhotosReply>(`matrimony/${id}/photos`, { photo }),
  deleteMatrimonyPhoto: (id: number, photoId: number) => http.del<PhotosReply>(`matrimony/${id}/photos/${photoId}`),
  mainMatrimonyPhoto: (id: number, photoId: number) =>
    http.post<PhotosReply>(`matrimony/${id}/photos/${photoId}/main`, {}),
};

/** The file value of a picked picture, named after its media type (photo.jpeg, photo.png). */
export function photoFile(uri: string, type?: string | null): FileValue {
  const media = type || 'image/jpeg';
  const slash = media.indexOf('/');
  const extension = slash >= 0 ? media.slice(slash + 1) : '';
  return { uri, type: media, name: `photo.${extension || 'jpg'}` };
}
