// Public content: configuration, home, events, news, gallery, downloads, committee,
// notifications and the contact form.
import type { FastifyInstance } from 'fastify';
import { api, form, idParam, originOf, type Ctx } from '../context';
import { ApiFail, Checks } from '../http/envelope';
import { MSG } from '../messages';
import { mediaUrl } from '../db/people';
import { buildConfig } from '../options';
import { documentBytes } from '../site/documents';
import { checkLengths, isMobile, isEmail, normaliseMobile } from './validate';

/** The longest message the contact form takes. */
const MESSAGE_MAX = 2000;

type Row = Record<string, any>;

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;

  r.get('config', (req) => buildConfig(originOf(req, ctx), ctx.overrides));

  const eventRecord = (o: string, e: Row) => ({
    id: e.id,
    title: e.title,
    summary: e.summary,
    body: e.body,
    date: e.date_text,
    photo: mediaUrl(o, e.photo),
  });
  const newsRecord = (o: string, n: Row) => ({
    id: n.id,
    title: n.title,
    summary: n.summary,
    body: n.body,
    date: n.date_text,
    photo: mediaUrl(o, n.photo),
  });

  r.get('home', (req) => {
    const o = originOf(req, ctx);
    return {
      ticker: (db.prepare('SELECT id, title FROM news ORDER BY published_at DESC, id DESC LIMIT 5').all() as Row[]).map(
        (n) => ({ id: n.id, title: n.title }),
      ),
      banners: (db.prepare('SELECT image, title FROM banners ORDER BY sort, id').all() as Row[]).map((b) => ({
        image: mediaUrl(o, b.image),
        title: b.title,
      })),
      events: (db.prepare('SELECT * FROM events ORDER BY event_date DESC, id DESC LIMIT 5').all() as Row[]).map((e) => {
        const { id, title, photo, summary } = eventRecord(o, e);
        return { id, title, photo, summary };
      }),
      committee: peopleOf(o, 'committee'),
      donors: peopleOf(o, 'donors'),
      achievements: (db.prepare('SELECT image, title FROM achievements ORDER BY sort, id').all() as Row[]).map((a) => ({
        image: mediaUrl(o, a.image),
        title: a.title,
      })),
    };
  });
  const peopleOf = (o: string, section: string) =>
    (db.prepare('SELECT name, photo FROM home_people WHERE section = ? ORDER BY sort, id').all(section) as Row[]).map(
      (p) => ({ name: p.name, photo: mediaUrl(o, p.photo) }),
    );

  r.get('events', (req) => {
    const o = originOf(req, ctx);
    return (db.prepare('SELECT * FROM events ORDER BY event_date DESC, id DESC').all() as Row[]).map((e) => eventRecord(o, e));
  });
  r.get('events/:id', (req) => {
    const e = db.prepare('SELECT * FROM events WHERE id = ?').get(idParam(req)) as Row | undefined;
    if (!e) throw new ApiFail(404, MSG.notFound);
    return eventRecord(originOf(req, ctx), e);
  });

  r.get('news', (req) => {
    const o = originOf(req, ctx);
    return (db.prepare('SELECT * FROM news ORDER BY published_at DESC, id DESC').all() as Row[]).map((n) => {
      const { id, title, photo, date, summary } = newsRecord(o, n);
      return { id, title, photo, date, summary };
    });
  });
  r.get('news/:id', (req) => {
    const n = db.prepare('SELECT * FROM news WHERE id = ?').get(idParam(req)) as Row | undefined;
    if (!n) throw new ApiFail(404, MSG.notFound);
    return newsRecord(originOf(req, ctx), n);
  });

  r.get('gallery', (req) => {
    const o = originOf(req, ctx);
    return (db.prepare('SELECT * FROM gallery ORDER BY sort, id').all() as Row[]).map((g) => ({
      id: g.id,
      image: mediaUrl(o, g.image),
      title: g.title,
      description: g.description,
    }));
  });

  r.get('downloads', (req) => {
    const o = originOf(req, ctx);
    return (db.prepare('SELECT * FROM downloads ORDER BY sort, id').all() as Row[]).map((d) => {
      const bytes = documentBytes(d.file)?.length ?? 0;
      return {
        id: d.id,
        title: d.title,
        url: `${o}/downloads/${d.file}`,
        ext: d.ext,
        size: bytes ? `${Math.max(1, Math.round(bytes / 1024))} KB` : '',
        date: d.date_text,
      };
    });
  });

  r.get('karobari', (req) => {
    const o = originOf(req, ctx);
    const members = (db.prepare('SELECT * FROM karobari ORDER BY no').all() as Row[]).map((k) => ({
      no: k.no,
      name: k.name,
      village: k.village,
      designation: k.designation,
      permanent: k.permanent === 1,
      reappointed: k.reappointed,
      mobile: k.mobile,
      whatsapp: k.whatsapp,
    }));
    const year = new Date().getFullYear();
    return {
      title: 'કારોબારી સમિતિ',
      heading: 'શ્રી Zelmora Quorvi સમાજ, Vashtel',
      term: `${year - 1}–${year + 2}`,
      members,
      villages: [...new Set(members.map((m) => m.village).filter(Boolean))],
      designations: [...new Set(members.map((m) => m.designation).filter(Boolean))],
      printUrl: `${o}/karobari-print.php`,
      exportUrl: `${o}/karobari-export.php`,
    };
  });

  r.get('notifications', (req) => {
    const o = originOf(req, ctx);
    return (db.prepare('SELECT * FROM notifications ORDER BY id DESC LIMIT 100').all() as Row[]).map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      date: n.date_text,
      type: n.type,
      linkId: n.link_id,
      image: mediaUrl(o, n.image),
    }));
  });

  r.post('contact', async (req) => {
    const f = await form(ctx, req);
    const c = new Checks();
    if (!f.text('firstname')) c.add('firstname', MSG.contactName);
    if (!isMobile(f.text('phone'))) c.add('phone', MSG.mobileInvalid2);
    if (f.text('email') && !isEmail(f.text('email'))) c.add('email', MSG.email);
    if (!f.text('message')) c.add('message', MSG.contactMessage);
    checkLengths(c, f, { message: MESSAGE_MAX });
    c.throwIfAny();
    const phone = normaliseMobile(f.text('phone'));
    const recent = db
      .prepare('SELECT COUNT(*) AS n FROM contact_messages WHERE phone = ? AND created_at > ?')
      .get(phone, Date.now() - 60_000) as { n: number };
    if (recent.n >= 3) throw new ApiFail(429, MSG.contactWait);
    db.prepare(
      'INSERT INTO contact_messages (firstname, lastname, phone, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(f.text('firstname'), f.text('lastname'), phone, f.text('email'), f.text('message'), Date.now());
    return { message: MSG.contactSent };
  });
}
