// The check's report as a table for a person, or as data for a program.
import type { Difference } from '@/api/contract';
import type { Report, Row } from './run';

/** Differences shown per row; the rest are counted. */
const SHOWN = 3;

/**
 * Text that fills or exceeds its column still gets one space, so neighbouring columns never run
 * together: at width 8, "200" gains five spaces and a nine-character text gains one.
 */
function pad(text: string, width: number): string {
  return text.length >= width ? `${text} ` : text + ' '.repeat(width - text.length);
}

/**
 * `others` leaves out `first`, so a group of four entries holds 3.
 */
type Group = { first: Difference; others: number };

// The same difference in many entries of a list is one line: the first entry, and how many more.
function grouped(differences: ReadonlyArray<Difference>): Group[] {
  // A Map keeps insertion order, so groups come out in the order their first entries were found.
  const groups = new Map<string, Group>();
  for (const d of differences) {
    // List indexes are blanked: items[0].name and items[7].name with the same expectation share a
    // key. `got` is not part of it, so only the first entry's value is shown.
    const key = `${d.path.replace(/\[\d+\]/g, '[*]')}\n${d.expected}`;
    const group = groups.get(key);
    if (group) group.others += 1;
    else groups.set(key, { first: d, others: 0 });
  }
  return [...groups.values()];
}

function result(row: Row): string[] {
  // Tested before the differences, since a skipped row has none and would otherwise read "as
  // expected".
  if (row.skipped) return [`skipped: ${row.skipped}`];
  if (row.differences.length === 0) return [row.note ? `as expected (${row.note})` : 'as expected'];
  const groups = grouped(row.differences);
  // The limit applies to groups: five groups print three lines and "2 more".
  const lines = groups.slice(0, SHOWN).map(({ first: d, others }) => {
    const more = others ? ` (and ${others} more ${others === 1 ? 'entry' : 'entries'} alike)` : '';
    return `${d.path}: expected ${d.expected}, got ${d.got}${more}`;
  });
  if (groups.length > SHOWN) lines.push(`… and ${groups.length - SHOWN} more differences`);
  return lines;
}

export function summaryLine(report: Report): string {
  return `${report.asExpected} of ${report.total} operations as the app expects`;
}

export function table(report: Report): string {
  // The name column fits the longest name plus two spaces; the floor of 10 keeps room for its
  // heading.
  const widths = [Math.max(10, ...report.rows.map((r) => r.name.length + 2)), 8, 10, 10];
  const lines = [
    `Server: ${report.api} (language ${report.lang}${report.signedIn ? ', signed in' : ', as a guest'})`,
    '',
    pad('operation', widths[0]) + pad('status', widths[1]) + pad('time', widths[2]) + pad('compressed', widths[3]) + 'result',
  ];
  for (const row of report.rows) {
    // A dash means there was no reply to measure, while an empty encoding means an uncompressed
    // reply and prints "no".
    const head =
      pad(row.name, widths[0]) +
      pad(row.status === null ? '-' : String(row.status), widths[1]) +
      pad(row.ms === null ? '-' : `${row.ms} ms`, widths[2]) +
      pad(row.encoding === null ? '-' : row.encoding || 'no', widths[3]);
    // result returns at least one line in each branch, so firstLine is always set.
    const [firstLine, ...rest] = result(row);
    lines.push(head + firstLine);
    for (const line of rest) lines.push(' '.repeat(head.length) + line);
  }
  const uncompressed = report.rows.filter((r) => r.encoding === '' && r.name !== 'https' && !r.name.startsWith('page:'));
  if (uncompressed.length) {
    lines.push('', `Not compressed: ${uncompressed.length} replies of the API (gzip or br would make them quicker on a phone).`);
  }
  lines.push('', summaryLine(report));
  return lines.join('\n');
}

export function asJson(report: Report): string {
  return JSON.stringify({ ...report, summary: summaryLine(report) }, null, 2);
}
