// The organisation's web pages that the app opens: privacy policy, event page, life members,
// prize-distribution form, password reset and the printable committee list.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX, originOf, query, type Ctx } from '../context';
import { fullName, mediaUrl } from '../db/people';
import { readForm } from '../http/form';
import { inlineScript } from '../http/headers';
import { isMobile, normaliseMobile } from '../routes/validate';
import { documentBytes, DOCUMENT_TYPES } from './documents';

/**
 * Turns null and undefined into an empty string and the five special characters into numeric
 * references, for example "<" into "&#60;". Both kinds of quote are covered, so the result fits
 * between tags and inside quoted attributes. Apply it once per value: a second pass would escape
 * the "&" of the first and show the reference as text.
 */
export function esc(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Shared by page() and the two build pages at the end. The print rule hides the header and
 * whatever carries the noprint class.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:"Noto Sans Gujarati","Noto Sans",system-ui,sans-serif;background:#f1e9eb;color:#1f2937;line-height:1.6}
header{background:#c23b36;color:#f8e7e7;padding:14px 16px;display:flex;gap:12px;align-items:center}
header img{width:44px;height:44px;border-radius:50%;background:#fff;border:2px solid #eea63a}
header b{display:block;font-size:17px}header small{opacity:.85}
main{max-width:760px;margin:0 auto;padding:16px}
.card{background:#fff;border:1px solid #e0e1e3;border-radius:14px;padding:16px;margin-bottom:14px}
h1{font-size:21px;color:#41252c;margin:0 0 10px}h2{font-size:17px;color:#41252c}
table{width:100%;border-collapse:collapse;font-size:14px}th,td{padding:8px 6px;border-bottom:1px solid #e0e1e3;text-align:left}
th{background:#f6e4e3;color:#922c29}
label{display:block;font-weight:700;font-size:13px;margin:10px 0 4px}
input,select,textarea{width:100%;padding:11px;border:1.2px solid #e0e1e3;border-radius:10px;font:inherit}
button{margin-top:14px;width:100%;padding:13px;border:0;border-radius:12px;background:#c23b36;color:#fff;font-weight:700;font:inherit}
.muted{color:#797f87;font-size:13px}.ok{background:#e9f9ef;border:1px solid #bbe5c8;color:#166534;padding:10px;border-radius:10px}
.err{background:#fef2f2;border:1px solid #fca5a5;color:#b91c1c;padding:10px;border-radius:10px}
img.hero{width:100%;border-radius:12px}
@media print{header,.noprint{display:none}body{background:#fff}.card{border:0}}
`;

/**
 * Wraps a body in the common shell. The title is escaped here, but the body goes in as markup, so
 * callers must pass each value in it through esc first. The logo address is built from the origin
 * of the request.
 */
function page(req: FastifyRequest, ctx: Ctx, title: string, body: string): string {
  const o = originOf(req, ctx);
  return `<!doctype html><html lang="gu"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header><img src="${esc(o)}/media/logo/samaj.png" alt=""><div><b>શ્રી Zelmora Quorvi સમાજ, Vashtel</b><small>Rozar Zelmora Quorvi Samaj</small></div></header>
<main>${body}</main></body></html>`;
}

/**
 * Sends a finished page; no-store keeps browsers from showing an old copy of lists and forms that
 * change with the database.
 */
function html(reply: FastifyReply, text: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(text);
}

// The pages' own scripts: fixed texts, let in by the content policy by their hashes.
const PRINT_SCRIPT = inlineScript('setTimeout(()=>window.print&&window.print(),400)');
/**
 * Drives the three forms in order. start finds the accounts and yields the request id kept in rid,
 * which resend, verify and reset all send back. call shows the error message and throws when the
 * answer is not ok, which stops the handler before the next form appears. Only a failed resend is
 * caught: the page shows the message from start and still moves on to the code. f1, f2, f3 and acc
 * are the element ids, which browsers expose as globals, so renaming an id in the page breaks the
 * script.
 */
const RESET_SCRIPT = inlineScript(`
const base=${JSON.stringify(API_PREFIX)};let rid='';const msg=document.getElementById('msg');
const show=(t,ok)=>{msg.className=ok?'ok':'err';msg.textContent=t||'';};
async function call(p,fd){const r=await fetch(base+'/'+p,{method:'POST',body:fd});const j=await r.json().catch(()=>({}));if(!j.ok){show(j.message||'સર્વરમાં તકલીફ છે.');throw r.status;}return j.data;}
f1.onsubmit=async e=>{e.preventDefault();const d=await call('auth/forgot/start',new FormData(f1));if(!d.found){show(d.message);return;}
rid=d.requestId;const fd=new FormData();fd.append('request_id',rid);try{const s=await call('auth/forgot/resend',fd);show(s.message,true);}catch(x){show(d.message,true);}
acc.innerHTML='';d.members.forEach(m=>{const o=document.createElement('option');o.value=m.id;o.textContent=m.name;acc.appendChild(o);});f1.hidden=true;f2.hidden=false;};
f2.onsubmit=async e=>{e.preventDefault();const fd=new FormData(f2);fd.append('request_id',rid);const d=await call('auth/forgot/verify',fd);show(d.message,true);f2.hidden=true;f3.hidden=false;};
f3.onsubmit=async e=>{e.preventDefault();const fd=new FormData(f3);fd.append('request_id',rid);const d=await call('auth/forgot/reset',fd);f3.hidden=true;show(d.message+(d.username?' — '+d.username:''),true);};
`);

/**
 * Registers the routes on the app. Database calls are synchronous, so handlers answer directly;
 * only the posted form has to be awaited.
 */
export function sitePages(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  app.get('/privacy-policy.php', (req, reply) =>
    html(
      reply,
      page(req, ctx, 'ગોપનીયતા નીતિ', `<div class="card"><h1>ગોપનીયતા નીતિ</h1>
<p>શ્રી Zelmora Quorvi સમાજ, Vashtel ની એપ સમાજના સભ્યો અને તેમના પરિવારની માહિતી ફક્ત સમાજના નોંધાયેલા સભ્યોને બતાવે છે.</p>
<h2>અમે કઈ માહિતી રાખીએ છીએ</h2><p>નામ, જન્મ તારીખ, સરનામું, ગામ અને ગોળ, મોબાઈલ નંબર, ફોટો, અભ્યાસ અને વ્યવસાય, તથા વર-વધુ પ્રોફાઇલની વિગત.</p>
<h2>કોણ જોઈ શકે</h2><p>સભ્ય શોધ અને વર-વધુ વિભાગ ફક્ત લોગીન થયેલા સભ્યો માટે છે. સ્ત્રી સભ્યોના મોબાઈલ નંબર બીજા પરિવારોને બતાવાતા નથી.</p>
<h2>સૂચનાઓ</h2><p>સમાચાર, પ્રવૃત્તિ અને અપડેટની સૂચના મોકલવા ડિવાઇસનો પુશ ટોકન રાખવામાં આવે છે.</p>
<h2>સંપર્ક</h2><p>માહિતી સુધારવા કે કાઢી નાખવા સમાજ કાર્યાલયનો સંપર્ક કરો.</p>
<p class="muted">Privacy policy of the Rozar Zelmora Quorvi Samaj app.</p></div>`),
    ),
  );

  app.get('/event-details.php', (req, reply) => {
    // A missing or blank EventID becomes 0 and "abc" becomes NaN; both fail the test below, as
    // does "1.5", and get the 404 page without a query.
    const id = Number((query(req).EventID ?? '').trim());
    const e = Number.isInteger(id) && id > 0 ? (db.prepare('SELECT * FROM events WHERE id = ?').get(id) as any) : undefined;
    if (!e) return html(reply, page(req, ctx, 'પ્રવૃત્તિ', '<div class="card"><h1>પ્રવૃત્તિ મળી નથી</h1><p class="muted">Event not found.</p></div>'), 404);
    const photo = mediaUrl(originOf(req, ctx), e.photo);
    // An empty body falls back to the summary. Each non-blank line becomes a paragraph, so "A", an
    // empty line and "B" give two.
    const paragraphs = String(e.body || e.summary).split(/\r?\n/).map((l) => l.trim()).filter(Boolean);
    return html(
      reply,
      page(req, ctx, e.title, `<div class="card">${photo ? `<img class="hero" src="${esc(photo)}" alt="">` : ''}
<h1>${esc(e.title)}</h1><p class="muted">${esc(e.date_text)}</p>${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</div>`),
    );
  });

  app.get('/life-members.php', (req, reply) => {
    const q = (query(req).q ?? '').trim();
    // The left join keeps members who have no village. The limit applies before the search below,
    // which therefore looks through the first 2000 by member number.
    const rows = db
      .prepare(
        `SELECT p.*, v.name AS village FROM people p LEFT JOIN villages v ON v.id = p.village_id
         WHERE p.kind = 'member' AND p.life_member = 1 ORDER BY p.member_no LIMIT 2000`,
      )
      .all() as any[];
    // Matches a case-sensitive piece of name, village and number joined by spaces, so one query
    // may run across two of them.
    const shown = q ? rows.filter((r) => `${fullName(r)} ${r.village} ${r.member_no}`.includes(q)) : rows;
    return html(
      reply,
      page(req, ctx, 'આજીવન સભ્યોની યાદી', `<div class="card"><h1>આજીવન સભ્યોની યાદી</h1>
<form class="noprint" method="get"><input name="q" value="${esc(q)}" placeholder="નામ, ગામ અથવા સભ્ય નંબર"></form>
<p class="muted">કુલ ${shown.length} સભ્યો</p><table><tr><th>સભ્ય નં.</th><th>નામ</th><th>ગામ</th></tr>
${shown.map((r) => `<tr><td>${esc(r.member_no)}</td><td>${esc(fullName(r))}</td><td>${esc(r.village)}</td></tr>`).join('')}</table></div>`),
    );
  });

  // Builds both the empty form and the refilled one after an error. note goes in as markup, so
  // pass fixed text or escaped values; the entries in values are escaped here, and a missing one
  // leaves its field blank. If standard matches no option, the browser selects the first.
  const inamForm = (req: FastifyRequest, note = '', values: Record<string, string> = {}) =>
    page(req, ctx, 'ઇનામ વિતરણ ફોર્મ', `<div class="card"><h1>ઇનામ વિતરણ ફોર્મ</h1>
<p class="muted">ધોરણ 10, 12 અને સ્નાતકમાં ઉત્તમ પરિણામ લાવનાર વિદ્યાર્થીઓ માટે.</p>${note}
<form method="post"><label>વિદ્યાર્થીનું નામ *</label><input name="name" required value="${esc(values.name)}">
<label>મોબાઈલ *</label><input name="mobile" inputmode="tel" required value="${esc(values.mobile)}">
<label>ધોરણ / અભ્યાસ *</label><select name="standard">${['ધોરણ 10', 'ધોરણ 12', 'સ્નાતક', 'અનુસ્નાતક'].map((s) => `<option${values.standard === s ? ' selected' : ''}>${esc(s)}</option>`).join('')}</select>
<label>ટકા *</label><input name="percent" inputmode="decimal" required value="${esc(values.percent)}">
<label>શાળા / કોલેજ</label><input name="school" value="${esc(values.school)}">
<button type="submit">ફોર્મ મોકલો</button></form></div>`);
  app.get('/inam-form.php', (req, reply) => html(reply, inamForm(req)));
  app.post('/inam-form.php', async (req, reply) => {
    const f = await readForm(req, 64 * 1024, ctx.settings.maxImagePixels);
    const v = { name: f.text('name'), mobile: f.text('mobile'), standard: f.text('standard'), percent: f.text('percent'), school: f.text('school') };
    const pct = Number(v.percent);
    // The range is written as a negated condition so that NaN is refused: "85%" is no number, both
    // comparisons are false, and the form comes back. "85.5" and "100" pass, while "0" and an
    // empty field, which also counts as 0, do not.
    if (!v.name || !isMobile(v.mobile) || !v.standard || !(pct > 0 && pct <= 100)) {
      // Returns what was typed along with the error, so the visitor corrects the form and does not
      // start again.
      return html(reply, inamForm(req, '<p class="err">બધી જરૂરી વિગત સાચી ભરો: નામ, 10 અંકનો મોબાઈલ અને ટકા.</p>', v), 422);
    }
    // The mobile is stored in its ten-digit form, so "098765 43210" is kept as "9876543210"; the
    // percentage stays as typed. The time is in milliseconds.
    db.prepare('INSERT INTO inam_forms (name, mobile, standard, percent, school, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      v.name, normaliseMobile(v.mobile), v.standard, v.percent, v.school, Date.now());
    return html(reply, page(req, ctx, 'ઇનામ વિતરણ ફોર્મ', '<div class="card"><h1>ફોર્મ મળી ગયું</h1><p class="ok">આપનું ફોર્મ સમાજ કાર્યાલયને મળી ગયું છે. આભાર!</p></div>'));
  });

  // The reset page for the SMS channel: it drives the same API operations as the app.
  app.get('/password-reset.php', (req, reply) => {
    // Lets a link fill in the user name or mobile in the first form.
    const login = (query(req).login ?? '').trim();
    // The script comes after the forms because it attaches its handlers as soon as it runs, when
    // the elements must already exist. The second and third forms stay hidden until the step
    // before them succeeds. Field names are sent as they stand, since the script posts each form's
    // data whole.
    return html(
      reply,
      page(req, ctx, 'પાસવર્ડ બદલો', `<div class="card"><h1>પાસવર્ડ બદલો</h1><div id="msg"></div>
<form id="f1"><label>યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર</label><input name="login" value="${esc(login)}" required><button>OTP મોકલો</button></form>
<form id="f2" hidden><label>6 અંકનો OTP</label><input name="otp" inputmode="numeric" maxlength="6" required><button>OTP ચકાસો</button></form>
<form id="f3" hidden><label>ખાતું</label><select name="member_id" id="acc"></select><label>નવો પાસવર્ડ</label><input type="password" name="password" required>
<label>પાસવર્ડ ફરી લખો</label><input type="password" name="password_confirm" required><button>પાસવર્ડ સેવ કરો</button></form></div>
${RESET_SCRIPT}`),
    );
  });

  // Gives the printed list and the CSV export the same selection and order for the same query.
  // Village and designation must match exactly, while q may appear anywhere in five joined fields,
  // ignoring case. An empty or missing parameter filters nothing.
  const committee = (req: FastifyRequest) => {
    const q = query(req);
    const rows = db.prepare('SELECT * FROM karobari ORDER BY no').all() as any[];
    const text = (q.q ?? '').trim().toLowerCase();
    const list = rows.filter(
      (r) =>
        (!q.village || r.village === q.village) &&
        (!q.designation || r.designation === q.designation) &&
        (!text || [r.name, r.village, r.designation, r.mobile, r.whatsapp].join(' ').toLowerCase().includes(text)),
    );
    // Sorts by Gujarati collation and then by number. This puts the rows of a village next to each
    // other, which the headings of the printed list depend on. filter has already made a new
    // array, so sorting in place leaves rows alone.
    if (q.group === 'village') list.sort((a, b) => a.village.localeCompare(b.village, 'gu') || a.no - b.no);
    return { list, byVillage: q.group === 'village' };
  };
  app.get('/karobari-print.php', (req, reply) => {
    const { list, byVillage } = committee(req);
    let lastVillage = '';
    const rows = list
      .map((r) => {
        // Writes a heading whenever the village changes and records the new village in the same
        // expression, so the rows must be handled in order. Villages A, A, B give headings before
        // the first and third rows. An empty village at the top gets none, as lastVillage starts
        // empty.
        const head = byVillage && r.village !== lastVillage ? `<tr><th colspan="5">${esc((lastVillage = r.village))}</th></tr>` : '';
        return `${head}<tr><td>${r.no}</td><td>${esc(r.name)}</td><td>${esc(r.village)}</td><td>${esc(r.designation)}</td><td>${esc(r.mobile || r.whatsapp)}</td></tr>`;
      })
      .join('');
    return html(
      reply,
      page(req, ctx, 'કારોબારી યાદી', `<div class="card"><h1>કારોબારી યાદી</h1><p class="muted noprint">પ્રિન્ટમાં “Save as PDF” પસંદ કરો.</p>
<table><tr><th>નં.</th><th>નામ</th><th>ગામ</th><th>હોદ્દો</th><th>મોબાઈલ</th></tr>${rows}</table></div>${PRINT_SCRIPT}`),
    );
  });
  app.get('/karobari-export.php', (req, reply) => {
    const { list } = committee(req);
    // Quotes every value and doubles the quotes inside it, so commas and line breaks stay within
    // their cell: 5" becomes "5""". Null gives an empty quoted cell.
    const cell = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`;
    // The leading byte order mark lets spreadsheet programs such as Excel recognise UTF-8, without
    // which the Gujarati text may come out garbled. The eight headings and the eight values below
    // must stay in the same order.
    const csv = ['\ufeffનં.,નામ,ગામ,હોદ્દો,કાયમી,પુનઃનિમણુક,મોબાઈલ,WhatsApp']
      .concat(list.map((r) => [r.no, r.name, r.village, r.designation, r.permanent ? 'હા' : '', r.reappointed, r.mobile, r.whatsapp].map(cell).join(',')))
      .join('\r\n');
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="karobari.csv"')
      .send(csv);
  });

  app.get('/downloads/:file', (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Only lower-case letters, digits and hyphens with a pdf or txt ending reach documentBytes, so
    // "report-1.pdf" is looked up and "../a.pdf" is not. The pattern also keeps quotes and line
    // breaks out of the file name in the header below, and guarantees an extension for the type
    // look-up.
    const bytes = /^[a-z0-9-]+\.(pdf|txt)$/.test(file) ? documentBytes(file) : null;
    if (!bytes) return html(reply, page(req, ctx, 'ફાઈલ', '<div class="card"><h1>ફાઈલ મળી નથી</h1></div>'), 404);
    return reply.type(DOCUMENT_TYPES[file.split('.').pop()!]).header('Content-Disposition', `inline; filename="${file}"`).send(bytes);
  });
}

/**
 * Takes no request, so there is no origin for the logo; the page is written out whole with STYLE
 * and does without the header of page().
 */
export function buildMissingPage(): string {
  return `<!doctype html><html lang="gu"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelmora Samaj — development server</title><style>${STYLE}</style></head><body><main><div class="card">
<h1>શ્રી Zelmora Quorvi સમાજ — development server</h1>
<p>The web build of the app is not there yet. Run <code>npm run build:web</code>, then reload this page.</p>
<p class="muted">The API answers under <code>/ZelmoraSamajApi/v2/index.php/</code>.</p></div></main></body></html>`;
}

/** What an address that is neither the app's, the site's nor a file of the build gets. */
export function buildNotFoundPage(): string {
  return `<!doctype html><html lang="gu"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>પેજ મળ્યું નથી</title><style>${STYLE}</style></head><body><main><div class="card">
<h1>પેજ મળ્યું નથી</h1><p class="muted">Page not found.</p>
<p><a href="/">શ્રી Zelmora Quorvi સમાજ — હોમ</a></p></div></main></body></html>`;
}
