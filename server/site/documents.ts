// The documents offered for download, made on the fly: small one-page PDFs and a text file.

function pdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash.
  // Characters outside printable ASCII become "?", which keeps every character at one byte.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const ops = ['BT', '/F1 20 Tf', '56 780 Td', `(${esc(title)}) Tj`, '/F1 12 Tf', '0 -34 Td'];
  for (const line of lines) ops.push(`(${esc(line)}) Tj`, '0 -18 Td');
  ops.push('ET');
  const stream = ops.join('\n');
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte;
    // the first is 9, just after the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes long, which is why the offset is padded to ten digits and
  // a space precedes the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const ORG = 'Rozar Zelmora Quorvi Samaj, Vashtel';
/**
 * Each label gives a line to fill in and an empty line below it, so nine labels make 18 lines.
 */
const blanks = (labels: string[]) => labels.flatMap((l) => [`${l}: ______________________________________`, '']);

const DOCUMENTS: Record<string, () => Buffer> = {
  'membership-form.pdf': () =>
    pdf('Membership form', [ORG, '', ...blanks(['Surname', 'Name', "Father's / husband's name", 'Date of birth', 'Village', 'Gol', 'Address', 'Mobile', 'Signature'])]),
  'scholarship-form.pdf': () =>
    pdf('Scholarship application', [ORG, '', ...blanks(['Student name', 'Course', 'College', 'Last result (%)', "Parent's member no.", 'Mobile'])]),
  'prize-rules.pdf': () =>
    pdf('Prize distribution rules', [
      ORG,
      '',
      '1. Open to children of registered member families.',
      '2. Std 10 and 12: 70% or more. Graduation: 65% or more.',
      '3. Attach a copy of the mark sheet.',
      '4. Forms received after the last date are not accepted.',
    ]),
  'annual-report.pdf': () =>
    pdf('Annual report', [ORG, '', 'Families registered: see the member directory.', 'Events held: 12', 'Students honoured: 148', 'Blood units collected: 140']),
  'constitution.txt': () =>
    Buffer.from(
      [
        'શ્રી Zelmora Quorvi સમાજ, Vashtel — બંધારણ',
        '',
        '1. સંસ્થાનું નામ: શ્રી Zelmora Quorvi સમાજ, Vashtel.',
        '2. ઉદ્દેશ: સમાજના સભ્યોને જોડવા, શિક્ષણને પ્રોત્સાહન આપવું અને સમાજસેવા કરવી.',
        '3. સભ્યપદ: સમાજના દરેક પરિવારના વડા મુખ્ય સભ્ય બની શકે છે.',
        '4. કારોબારી: સામાન્ય સભા ત્રણ વર્ષ માટે કારોબારી સમિતિ ચૂંટે છે.',
        '',
      ].join('\n'),
      'utf8',
    ),
};

export const DOCUMENT_TYPES: Record<string, string> = { pdf: 'application/pdf', txt: 'text/plain; charset=utf-8' };

export function documentBytes(name: string): Buffer | null {
  // Only the table's own keys count. A plain look-up of "constructor" would find an inherited
  // function and call it. Unknown names give null.
  const make = Object.prototype.hasOwnProperty.call(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
  return make ? make() : null;
}
