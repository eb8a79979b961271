// Checks shared by the forms of the API.
import type { Database } from 'better-sqlite3';
import type { Checks } from '../http/envelope';
import type { Form } from '../http/form';
import { MSG } from '../messages';
import { parseDmy, todayIso } from '../db/dates';

/** A mobile number as typed: spaces, dashes, a leading +91 or 0 are allowed around ten digits. */
export function normaliseMobile(text: string): string {
  let d = text.replace(/[\s\-()]/g, '');
  if (d.startsWith('+91')) d = d.slice(3);
  else if (d.length === 12 && d.startsWith('91')) d = d.slice(2);
  else if (d.length === 11 && d.startsWith('0')) d = d.slice(1);
  return d;
}

export function isMobile(text: string): boolean {
  return /^[6-9]\d{9}$/.test(normaliseMobile(text));
}

export const EMAIL_MAX = 120;

/**
 * Something@domain.tld: one "@", no blanks, a dot inside the domain. The length is checked
 * first, and the parts are tested with patterns that cannot backtrack.
 */
export function isEmail(text: string): boolean {
  if (text.length > EMAIL_MAX) return false;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  return /^[^\s@]+$/.test(text.slice(0, at)) && /^[^\s@]+$/.test(domain) && domain.slice(1, -1).includes('.');
}

/** A past (or today's) date in dd/mm/yyyy, returned as yyyy-mm-dd; adds the error otherwise. */
export function pastDate(c: Checks, field: string, text: string, message: string): string {
  const iso = parseDmy(text);
  if (!iso || iso > todayIso()) {
    c.add(field, message);
    return '';
  }
  return iso;
}

export type Location = { country: number; state: number; village: number; creditname: number };

/** Country, state, village and gol must be chosen and belong together. */
export function checkLocation(db: Database, c: Checks, f: Form): Location {
  const loc = { country: f.int('country'), state: f.int('state'), village: f.int('village'), creditname: f.int('creditname') };
  const country = loc.country && db.prepare('SELECT 1 FROM countries WHERE id = ?').get(loc.country);
  if (!country) c.add('country', MSG.location);
  const state = loc.state && db.prepare('SELECT 1 FROM states WHERE id = ? AND country_id = ?').get(loc.state, loc.country);
  if (!state) c.add('state', MSG.location);
  const village = loc.village && db.prepare('SELECT 1 FROM villages WHERE id = ? AND state_id = ?').get(loc.village, loc.state);
  if (!village) c.add('village', MSG.location);
  if (village) {
    const hasGols = db.prepare('SELECT 1 FROM gols WHERE village_id = ? LIMIT 1').get(loc.village);
    const gol = loc.creditname && db.prepare('SELECT 1 FROM gols WHERE id = ? AND village_id = ?').get(loc.creditname, loc.village);
    if (hasGols && !gol) c.add('creditname', MSG.location);
    if (!hasGols) loc.creditname = 0;
  } else if (!c.has('creditname')) {
    c.add('creditname', MSG.location);
  }
  return loc;
}

export function checkNames(c: Checks, f: Form): void {
  if (!f.text('firstname') || !f.text('middlename') || !f.text('lastname')) c.add('middlename', MSG.names);
}

/** Refuses each field longer than its limit with a field error; nothing is cut and kept. */
export function checkLengths(c: Checks, f: Form, limits: Record<string, number>): void {
  for (const [name, max] of Object.entries(limits)) if (f.text(name).length > max) c.add(name, MSG.tooLong(max));
}
