// The signed-in member's own family: relatives, the relative form, removal and transfer.
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { api, form, idParam, originOf, qint, query, requireMember, type Ctx } from '../context';
import { ApiFail, Checks } from '../http/envelope';
import { photoProblem, removeAllStored, removeStored, withStoredPhoto } from '../http/uploads';
import { MSG, required } from '../messages';
import { fullName, getPerson, keepOfficeHold, likeEscape, mediaUrl, profilePhotoFiles, type PersonRow } from '../db/people';
import { toDmy } from '../db/dates';
import { BLOOD_GROUPS, MARITAL, RELATIONS, TRANSFER_MARITAL, TRANSFER_RELATIONS, maritalWord, relationWord } from '../options';
import { checkLocation, checkNames, isMobile, normaliseMobile, pastDate } from './validate';

/** A relative of the member's own family, or a not-found failure with the given message. */
export function ownRelative(db: Database, head: number, id: number, message: string = MSG.relativeMissing): PersonRow {
  const p = getPerson(db, id);
  if (!p || p.kind !== 'sub' || p.head_id !== head) throw new ApiFail(404, message);
  return p;
}

export function familyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;

  r.get('family', (req) => {
    const me = requireMember(ctx, req);
    const o = originOf(req, ctx);
    const rows = db.prepare("SELECT * FROM people WHERE head_id = ? AND kind = 'sub' ORDER BY id").all(me) as PersonRow[];
    return rows.map((p) => ({
      id: p.id,
      name: fullName(p),
      photo: mediaUrl(o, p.photo),
      late: p.life === 'Death',
      relation: relationWord(p.relation),
      marital: p.marital ? maritalWord(p.marital) : '',
      dob: toDmy(p.dob),
      mobile: p.mobile,
      education: p.education,
    }));
  });

  const formOf = (p: PersonRow) => ({
    firstname: p.firstname,
    middlename: p.middlename,
    lastname: p.lastname,
    relation: p.relation,
    gender: p.gender,
    dob: toDmy(p.dob),
    mobile: p.mobile,
    country: p.country_id,
    state: p.state_id,
    village: p.village_id,
    creditname: p.gol_id,
    address: p.address,
    marital: p.marital,
    life: p.life,
    dod: toDmy(p.dod),
    education: p.education,
    occupation: p.occupation,
    bloodgroup: p.bloodgroup,
  });

  r.get('family/new', (req) => {
    const me = getPerson(db, requireMember(ctx, req))!;
    return {
      form: {
        ...formOf({ ...me, middlename: '', lastname: '', relation: '', gender: '', dob: '', mobile: '', dod: '', education: '', occupation: '', bloodgroup: '' }),
        marital: 'Un-Married',
        life: 'Live',
      },
      photo: '',
    };
  });

  r.get('family/:id', (req) => {
    const p = ownRelative(db, requireMember(ctx, req), idParam(req));
    return { form: formOf(p), photo: mediaUrl(originOf(req, ctx), p.photo) };
  });

  const save = async (req: Parameters<Parameters<typeof r.post>[1]>[0], id: number) => {
    const me = requireMember(ctx, req);
    const existing = id ? ownRelative(db, me, id) : undefined;
    const f = await form(ctx, req);
    const c = new Checks();
    const photo = f.files.photo;
    if (photo) {
      const problem = photoProblem(photo, ctx.settings.maxUploadBytes);
      if (problem) c.add('photo', problem);
    } else if (!existing) c.add('photo', required('સભ્યનો ફોટો'));
    checkNames(c, f);
    const relation = RELATIONS.find((x) => x.value === f.text('relation'));
    if (!relation) c.add('relation', required('કુટુંબના વડા સાથેનો સંબંધ'));
    if (!['Male', 'Female'].includes(f.text('gender'))) c.add('gender', MSG.gender);
    let dob = '';
    if (f.text('dob')) dob = pastDate(c, 'dob', f.text('dob'), MSG.dobFormat);
    else if (!existing) c.add('dob', required('જન્મ તારીખ'));
    if (f.text('mobile') && !isMobile(f.text('mobile'))) c.add('mobile', MSG.mobileInvalid);
    const marital = f.text('marital') || 'Un-Married';
    if (!MARITAL.some((m) => m.value === marital)) c.add('marital', MSG.marital);
    if (f.text('bloodgroup') && !BLOOD_GROUPS.includes(f.text('bloodgroup'))) c.add('bloodgroup', MSG.choose);
    const life = existing ? f.text('life') || existing.life : 'Live';
    if (!['Live', 'Death'].includes(life)) c.add('life', MSG.choose);
    const dod = f.text('dod') ? pastDate(c, 'dod', f.text('dod'), MSG.dateFormat) : '';
    const loc = checkLocation(db, c, f);
    if (!f.text('address')) c.add('address', MSG.address);
    c.throwIfAny();
    const names = { firstname: f.text('firstname'), middlename: f.text('middlename'), lastname: f.text('lastname') };
    // The relative is read again where it is written: it may have been removed while the form arrived.
    let replaced = '';
    const saved = withStoredPhoto(ctx.uploadsDir, photo, (stored) =>
      db.transaction(() => {
        const current = id ? ownRelative(db, me, id) : undefined;
        if (stored && current?.photo) replaced = current.photo;
        const row = {
          ...names,
          sort_name: fullName(names),
          relation: relation!.value,
          gender: f.text('gender'),
          // Not required when editing: an emptied date of birth is saved empty.
          dob,
          mobile: f.text('mobile') ? normaliseMobile(f.text('mobile')) : '',
          country_id: loc.country,
          state_id: loc.state,
          village_id: loc.village,
          gol_id: loc.creditname,
          address: f.text('address'),
          marital,
          life: current ? f.text('life') || current.life : life,
          dod,
          education: f.text('education'),
          occupation: f.text('occupation'),
          bloodgroup: f.text('bloodgroup'),
          photo: stored ?? current?.photo ?? '',
        };
        const cols = Object.keys(row);
        if (current) {
          db.prepare(`UPDATE people SET ${cols.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...row, id });
          return { id, message: MSG.relativeSaved };
        }
        const info = db
          .prepare(`INSERT INTO people (kind, head_id, ${cols.join(', ')}) VALUES ('sub', @head_id, ${cols.map((k) => `@${k}`).join(', ')})`)
          .run({ ...row, head_id: me });
        return { id: Number(info.lastInsertRowid), message: MSG.relativeAdded };
      })(),
    );
    if (replaced) removeStored(ctx.uploadsDir, replaced);
    return saved;
  };
  r.post('family', (req) => save(req, 0));
  r.post('family/:id', (req) => save(req, idParam(req)));

  r.del('family/:id', (req) => {
    const p = ownRelative(db, requireMember(ctx, req), idParam(req));
    // The relative's photo and those of a matrimony profile of theirs go with the rows.
    const files = db.transaction(() => {
      const photos = profilePhotoFiles(db, 'child_id', p.id);
      db.prepare('DELETE FROM people WHERE id = ?').run(p.id);
      // Nothing of the office's about the person outlives them (an id may be given again).
      db.prepare('DELETE FROM matrimony_office_holds WHERE child_id = ?').run(p.id);
      return [p.photo, ...photos];
    })();
    removeAllStored(ctx.uploadsDir, files);
    return { message: MSG.relativeDeleted };
  });

  r.get('family-heads', (req) => {
    requireMember(ctx, req);
    const q = query(req);
    const village = qint(q, 'village');
    if (!village) return [];
    const where = ["p.kind = 'member'", "p.life = 'Live'", 'p.village_id = ?'];
    const args: unknown[] = [village];
    const credit = qint(q, 'credit');
    if (credit) {
      where.push('p.gol_id = ?');
      args.push(credit);
    }
    const first = (q.first ?? '').trim();
    if (first) {
      where.push("p.middlename LIKE ? ESCAPE '\\'");
      args.push(`${likeEscape(first)}%`);
    }
    const last = (q.last ?? '').trim();
    if (last) {
      where.push("(p.lastname LIKE ? ESCAPE '\\' OR p.firstname LIKE ? ESCAPE '\\')");
      args.push(`${likeEscape(last)}%`, `${likeEscape(last)}%`);
    }
    const rows = db
      .prepare(
        `SELECT p.*, g.name AS gol_name, (SELECT COUNT(*) FROM people f WHERE f.head_id = p.id) AS family_size
         FROM people p LEFT JOIN gols g ON g.id = p.gol_id WHERE ${where.join(' AND ')}
         ORDER BY p.sort_name, p.id LIMIT 50`,
      )
      .all(...args) as (PersonRow & { gol_name: string | null; family_size: number })[];
    const o = originOf(req, ctx);
    return rows.map((p) => ({
      id: p.id,
      name: fullName(p),
      photo: mediaUrl(o, p.photo),
      memberNo: p.member_no ?? '',
      credit: p.gol_name ?? '',
      familySize: p.family_size,
    }));
  });

  r.post('family/:id/transfer', async (req) => {
    const me = requireMember(ctx, req);
    const p = ownRelative(db, me, idParam(req), MSG.transferNoRelative);
    const f = await form(ctx, req);
    const target = f.int('target');
    if (!target || target === me) throw new ApiFail(422, MSG.transferSelf, { target: MSG.transferSelf });
    const head = getPerson(db, target);
    if (!head || head.kind !== 'member') throw new ApiFail(404, MSG.transferHeadMissing, { target: MSG.transferHeadMissing });
    const c = new Checks();
    const relation = TRANSFER_RELATIONS.find((x) => x.value === f.text('relation'));
    if (!relation) c.add('relation', required('નવા વડા સાથેનો સંબંધ'));
    if (!TRANSFER_MARITAL.includes(f.text('marital'))) c.add('marital', MSG.marital);
    c.throwIfAny();
    const ended: string[] = [];
    db.transaction(() => {
      // Both are read again where they are written: either may have gone while the form arrived.
      ownRelative(db, me, p.id, MSG.transferNoRelative);
      const stillHead = getPerson(db, head.id);
      if (!stillHead || stillHead.kind !== 'member') throw new ApiFail(404, MSG.transferHeadMissing, { target: MSG.transferHeadMissing });
      db.prepare(
        `UPDATE people SET head_id = ?, relation = ?, marital = ?, country_id = ?, state_id = ?, village_id = ?,
           gol_id = ?, address = ? WHERE id = ?`,
      ).run(head.id, relation!.relation, f.text('marital'), head.country_id, head.state_id, head.village_id, head.gol_id, head.address, p.id);
      // A matrimony profile follows the person while still unmarried; a marriage ends it.
      if (f.text('marital') === 'Un-Married') db.prepare('UPDATE matrimony_profiles SET owner_id = ? WHERE child_id = ?').run(head.id, p.id);
      else {
        ended.push(...profilePhotoFiles(db, 'child_id', p.id));
        keepOfficeHold(db, p.id);
        db.prepare('DELETE FROM matrimony_profiles WHERE child_id = ?').run(p.id);
      }
    })();
    removeAllStored(ctx.uploadsDir, ended);
    return { message: MSG.transferDone };
  });
}
