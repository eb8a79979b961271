// The member directory: search of everyone recorded, a person's details, a family.
import type { FastifyInstance } from 'fastify';
import { api, idParam, originOf, qint, query, requireMember, type Ctx } from '../context';
import { ApiFail } from '../http/envelope';
import { MSG } from '../messages';
import { searchDirectory, type DirectoryFilter } from '../db/directorySearch';
import { fullName, getPerson, mediaUrl, placeNames, type PersonRow } from '../db/people';
import { ageOf, toDmy } from '../db/dates';
import { GENDER_WORD, maritalWord, relationWord } from '../options';
import { labeller } from './labels';

export const PAGE_SIZE = 20;

/** Whether the viewer may see this person's mobile number: women's numbers stay within their family. */
export function mobileVisibleTo(viewer: number, p: { id: number; head_id: number; gender: string }): boolean {
  return p.gender !== 'Female' || p.head_id === viewer || p.id === viewer;
}

export function directoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;

  r.get('directory', (req) => {
    requireMember(ctx, req);
    const q = query(req);
    const filter: DirectoryFilter = {
      words: (q.name ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 4),
      father: (q.father ?? '').trim(),
      village: qint(q, 'village'),
      gol: qint(q, 'credit'),
      gender: q.gender === 'Male' || q.gender === 'Female' ? q.gender : '',
      kind: q.type === 'member' || q.type === 'sub' ? q.type : '',
    };
    const page = Math.min(Math.max(1, qint(q, 'page') || 1), 100000);
    const { total, ids } = searchDirectory(db, filter, (page - 1) * PAGE_SIZE, PAGE_SIZE);
    const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
    const found = ids.length
      ? (db
          .prepare(
            `SELECT p.id, p.kind, p.firstname, p.middlename, p.lastname, p.photo, p.life, p.relation,
               v.name AS village, g.name AS credit
             FROM people p LEFT JOIN villages v ON v.id = p.village_id LEFT JOIN gols g ON g.id = p.gol_id
             WHERE p.id IN (${ids.map(() => '?').join(', ')})`,
          )
          .all(...ids) as any[])
      : [];
    const byId = new Map(found.map((p) => [p.id, p]));
    const rows = ids.map((id) => byId.get(id)).filter(Boolean);
    const o = originOf(req, ctx);
    return {
      items: rows.map((p) => ({
        type: p.kind,
        id: p.id,
        name: fullName(p),
        photo: mediaUrl(o, p.photo),
        late: p.life === 'Death',
        relation: p.kind === 'sub' ? relationWord(p.relation) : '',
        village: p.village ?? '',
        credit: p.credit ?? '',
      })),
      page,
      pages,
      total,
    };
  });

  r.get('directory/family/:headId', (req) => {
    requireMember(ctx, req);
    const head = getPerson(db, idParam(req, 'headId'));
    if (!head || head.kind !== 'member') throw new ApiFail(404, MSG.relativeMissing);
    const o = originOf(req, ctx);
    const members = db
      .prepare("SELECT * FROM people WHERE head_id = ? AND kind = 'sub' ORDER BY id")
      .all(head.id) as PersonRow[];
    return {
      head: {
        id: head.id,
        name: fullName(head),
        photo: mediaUrl(o, head.photo),
        late: head.life === 'Death',
        village: placeNames(db, head).village,
      },
      members: members.map((m) => ({
        id: m.id,
        name: fullName(m),
        photo: mediaUrl(o, m.photo),
        late: m.life === 'Death',
        relation: relationWord(m.relation),
      })),
    };
  });

  r.get('directory/:type/:id', (req) => {
    const viewer = requireMember(ctx, req);
    const type = (req.params as { type: string }).type;
    const p = getPerson(db, idParam(req));
    if ((type !== 'member' && type !== 'sub') || !p || p.kind !== type) throw new ApiFail(404, MSG.relativeMissing);
    const o = originOf(req, ctx);
    const t = labeller(req);
    const places = placeNames(db, p);
    const head = p.kind === 'sub' ? getPerson(db, p.head_id) : undefined;
    const familyCount = (db.prepare('SELECT COUNT(*) AS n FROM people WHERE head_id = ?').get(p.head_id) as { n: number }).n;
    const visible = mobileVisibleTo(viewer, p);
    const age = p.life === 'Live' ? ageOf(p.dob) : null;
    const personal = [
      { label: t('gender'), value: GENDER_WORD[p.gender] ?? '' },
      { label: t('dob'), value: toDmy(p.dob) },
      { label: t('age'), value: age === null ? '' : `${age} ${t('years')}` },
      { label: t('marital'), value: p.marital ? maritalWord(p.marital) : '' },
      { label: t('blood'), value: p.bloodgroup },
    ];
    if (p.kind === 'sub') personal.push({ label: t('relation'), value: relationWord(p.relation) });
    if (p.life === 'Death') personal.push({ label: t('dod'), value: toDmy(p.dod) });
    const address = [
      { label: t('address'), value: p.address },
      { label: t('village'), value: places.village },
      { label: t('gol'), value: places.gol },
      { label: t('state'), value: placeNames(db, { ...p }).state },
      { label: t('country'), value: placeNames(db, { ...p }).country },
    ];
    if (p.kind === 'member') address.push({ label: t('pincode'), value: p.pincode });
    return {
      type: p.kind,
      id: p.id,
      name: fullName(p),
      photo: mediaUrl(o, p.photo),
      late: p.life === 'Death',
      relation: p.kind === 'member' ? 'મુખ્ય સભ્ય' : relationWord(p.relation) || 'પરિવાર',
      memberNo: p.kind === 'member' ? (p.member_no ?? '') : (head?.member_no ?? ''),
      village: places.village,
      credit: places.gol,
      head: head ? { id: head.id, name: fullName(head) } : null,
      headId: p.head_id,
      familyCount,
      mobile: visible ? p.mobile : '',
      mobileHidden: !visible && !!p.mobile,
      sections: [
        { title: t('personal'), icon: 'user', rows: personal },
        { title: t('study'), icon: 'graduation', rows: [{ label: t('education'), value: p.education }, { label: t('occupation'), value: p.occupation }] },
        { title: t('address'), icon: 'map', rows: address },
      ],
    };
  });
}
