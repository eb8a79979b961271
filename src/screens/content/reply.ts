// Reading the server's content replies defensively: a list that is missing
// or is not a list counts as empty, a field of the wrong kind as blank, so
// that no reply can break a screen.

export type Fields = Readonly<Record<string, unknown>>;

/** The records of a list reply; anything else is an empty list. */
export function listOf(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

export function recordOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

/** A text to show: a text as it is, a number written out, anything else blank. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record's id as a number (the server may send it as digits); none when it is neither. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The id of the newest notification of a `notifications` reply: its first
 * entry, whether the list shows it or not; 0 when there is none.
 */
export function newestNotificationId(reply: unknown): number {
  return idOf(listOf(reply)[0]?.id) ?? 0;
}

/** A whole number with Indian digit grouping: the last three digits, then pairs (1,23,456). */
export function groupIndian(value: number): string {
  const sign = value < 0 ? '-' : '';
  const [whole, fraction] = String(Math.abs(value)).split('.');
  if (/e/i.test(whole)) return String(value);
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest ? `${rest},` : ''}${last}${fraction ? `.${fraction}` : ''}`;
}

/** A count as shown: a number grouped, a text from the server as it is, nothing yet as "…". */
export function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return groupIndian(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const digits = value.trim();
    return /^\d+$/.test(digits) ? groupIndian(Number(digits)) : value;
  }
  return '…';
}

export type EventRecord = { id?: number; title: string; summary: string; body: string; date: string; photo: string };

export function eventOf(entry: unknown): EventRecord {
  const e = recordOf(entry);
  return {
    id: idOf(e.id),
    title: textOf(e.title),
    summary: textOf(e.summary),
    body: textOf(e.body),
    date: textOf(e.date),
    photo: textOf(e.photo),
  };
}

export type NewsRecord = EventRecord;

export const newsOf = eventOf;
