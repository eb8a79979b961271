// The committee list as the screen reads it: the server's reply made safe to
// show, the filters of the screen, and the addresses of the exported lists.
import { isRecord } from '@/api/records';
import { westernDigits } from '@/ui/controls/digits';

export type CommitteeMember = {
  /** Unique among the rows, from the serial number. */
  key: string;
  no: string;
  name: string;
  village: string;
  designation: string;
  permanent: boolean;
  reappointed: string;
  mobile: string;
  whatsapp: string;
};

export type Committee = {
  title: string;
  heading: string;
  term: string;
  members: CommitteeMember[];
  villages: string[];
  designations: string[];
  printUrl: string;
  exportUrl: string;
};

export type CommitteeFilters = { search: string; village: string; designation: string };

export const NO_FILTERS: CommitteeFilters = { search: '', village: '', designation: '' };

/** A text field of the reply: a number shows as its digits, anything else as nothing. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [];
}

/** The reply of `karobari`, whatever its shape: a missing list counts as empty. */
export function readCommittee(reply: unknown): Committee {
  const r = isRecord(reply) ? reply : {};
  const seen = new Set<string>();
  const members = (Array.isArray(r.members) ? r.members : []).filter(isRecord).map((m, index) => {
    const no = text(m.no);
    let key = no || `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    const member: CommitteeMember = {
      key,
      no,
      name: text(m.name),
      village: text(m.village),
      designation: text(m.designation),
      permanent: m.permanent === true || m.permanent === 1 || m.permanent === '1',
      reappointed: text(m.reappointed).trim(),
      mobile: text(m.mobile).trim(),
      whatsapp: text(m.whatsapp).trim(),
    };
    return member;
  });
  return {
    title: text(r.title),
    heading: text(r.heading),
    term: text(r.term),
    members,
    villages: texts(r.villages),
    designations: texts(r.designations),
    printUrl: text(r.printUrl),
    exportUrl: text(r.exportUrl),
  };
}

export function hasFilters(filters: CommitteeFilters): boolean {
  return filters.search.trim() !== '' || filters.village !== '' || filters.designation !== '';
}

/** The members that pass the filters, in the order of the reply. */
export function filterMembers(members: ReadonlyArray<CommitteeMember>, filters: CommitteeFilters): CommitteeMember[] {
  // Digits match in any script: "૯૫૨" finds 952, and "952" a number the server wrote in Gujarati.
  const wanted = westernDigits(filters.search.trim().toLowerCase());
  return members.filter((m) => {
    if (filters.village && m.village !== filters.village) return false;
    if (filters.designation && m.designation !== filters.designation) return false;
    if (!wanted) return true;
    const haystack = [m.name, m.village, m.designation, m.mobile, m.whatsapp].join(' ');
    return westernDigits(haystack.toLowerCase()).includes(wanted);
  });
}

/** The address of an exported list of the filtered members, grouped by village when asked. */
export function exportAddress(base: string, filters: CommitteeFilters, byVillage: boolean): string {
  const pairs: [string, string][] = [];
  if (byVillage) pairs.push(['group', 'village']);
  const search = filters.search.trim();
  if (search) pairs.push(['q', search]);
  if (filters.village) pairs.push(['village', filters.village]);
  if (filters.designation) pairs.push(['designation', filters.designation]);
  if (pairs.length === 0) return base;
  return `${base}?${pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The number for a WhatsApp chat, when the member's WhatsApp (or else mobile) number is an Indian mobile. */
export function whatsappNumber(member: Pick<CommitteeMember, 'mobile' | 'whatsapp'>): string | null {
  const digits = (member.whatsapp || member.mobile).replace(/\D/g, '');
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

/** A count with Indian digit grouping: 1,23,456. */
export function groupedCount(n: number): string {
  const digits = String(Math.trunc(n));
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}
