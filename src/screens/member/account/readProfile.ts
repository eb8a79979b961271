// The own profile reply as the profile screens can use it: missing sections
// are empty, so a partial reply never breaks a screen.
import type { ProfileReply } from '@/api/types';
import { isRecord } from '@/api/records';
import { asText } from '../forms/formKit';

export function readProfile(reply: unknown): ProfileReply {
  const raw = isRecord(reply) ? reply : {};
  const labels = isRecord(raw.labels) ? raw.labels : {};
  const member = isRecord(raw.member) ? raw.member : {};
  return {
    form: isRecord(raw.form) ? raw.form : {},
    labels: {
      gender: asText(labels.gender),
      marital: asText(labels.marital),
      village: asText(labels.village),
      creditname: asText(labels.creditname),
      state: asText(labels.state),
      country: asText(labels.country),
    },
    member: { photo: asText(member.photo), fullName: asText(member.fullName), username: asText(member.username) },
  };
}
