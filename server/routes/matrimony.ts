// Matrimony: the search, a profile, the member's own profiles, the form and the photos.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, form, idParam, originOf, qint, query, requireMember, type Ctx } from '../context';
import { ApiFail, Checks, okEnvelopeWith } from '../http/envelope';
import { photoProblem, removeAllStored, removeStored, withStoredPhoto } from '../http/uploads';
import { keepOfficeHold, profilePhotoFiles } from '../db/people';
import { MSG, required } from '../messages';
import { fullName, getPerson, mediaUrl, placeNames, type PersonRow } from '../db/people';
import { ageOf, bornBy, parseDmy, toDmy, todayIso } from '../db/dates';
import { MAX_AGE, searchMatrimony, type MatrimonyFilter } from '../db/matrimonySearch';
import { MATRIMONY_MARITAL, relationWord } from '../options';
import { checkLengths, isMobile, normaliseMobile } from './validate';
import { labeller } from './labels';

export const MAX_PHOTOS = 10;
/** The longest text of a further detail of a profile. */
const EXTRA_MAX = 2000;

type Profile = {
  id: number; child_id: number; owner_id: number; status: string; fullname: string; gender: string; birth: string;
  marriage_status: string; height: string; education: string; nativeplace: string; mobile: string; f_mobile: string;
  extra: string; created_at: number; updated_at: number;
};
type Photo = { id: number; profile_id: number; file: string; main: number };

const EXTRA_KEYS = ['weight', 'physically_challenged', 'job_business', 'Yincome', 'addressofjob', 'fatherfullname',
  'f_education', 'f_business', 'f_yIncome', 'mothername', 'm_education', 'm_business', 'm_yIncome', 'extra_brothers',
  'extra_sisters', 'shakh', 'person_mosad', 'mother_mosad', 'native_address', 'current_address', 'divorce_desc'] as const;

const CHILD_RELATIONS = ['Son', 'Daughter', 'Grandson', 'Granddaughter'];

export function matrimonyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;

  const photosOf = (o: string, id: number) =>
    (db.prepare('SELECT * FROM matrimony_photos WHERE profile_id = ? ORDER BY main DESC, id').all(id) as Photo[]).map((p) => {
      const url = mediaUrl(o, p.file);
      return { id: p.id, main: p.main === 1, url, full: url };
    });
  const mainPhoto = (o: string, id: number) => {
    const p = db.prepare('SELECT file FROM matrimony_photos WHERE profile_id = ? AND main = 1').get(id) as { file: string } | undefined;
    return p ? mediaUrl(o, p.file) : '';
  };
  const photoCount = (id: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM matrimony_photos WHERE profile_id = ?').get(id) as { n: number }).n;
  const ownProfile = (me: number, id: number) => {
    const p = db.prepare('SELECT * FROM matrimony_profiles WHERE id = ?').get(id) as Profile | undefined;
    if (!p || p.owner_id !== me) throw new ApiFail(404, MSG.profileNotMine);
    return p;
  };
  /** Unmarried sons and daughters (and grandchildren) of marriageable age. */
  const eligibleChildren = (me: number) =>
    db
      .prepare(
        `SELECT * FROM people WHERE head_id = ? AND kind = 'sub' AND life = 'Live' AND relation IN (${CHILD_RELATIONS.map(() => '?').join(', ')})
          AND marital NOT IN ('Married', 'Engaged') AND dob <> '' AND dob <= ? ORDER BY dob`,
      )
      .all(me, ...CHILD_RELATIONS, bornBy(18)) as PersonRow[];

  r.get('matrimony', (req) => {
    requireMember(ctx, req);
    const q = query(req);
    // No one is older than MAX_AGE: a bound beyond it is treated as no bound, as a bound that is no number is.
    const age = (name: string) => (qint(q, name) <= MAX_AGE ? qint(q, name) : 0);
    const filter: MatrimonyFilter = {
      name: (q.name ?? '').trim(),
      native: (q.native ?? '').trim(),
      marital: q.marital ?? '',
      ageMin: age('ageMin'),
      ageMax: age('ageMax'),
      gender: q.gender === 'Male' || q.gender === 'Female' ? q.gender : '',
      sort: q.sort === 'young' || q.sort === 'old' || q.sort === 'name' ? q.sort : 'new',
    };
    const { male, female, natives, items } = searchMatrimony(db, filter, originOf(req, ctx));
    // The cards come as the JSON text the database wrote; the envelope is written around it.
    return okEnvelopeWith({ counts: { total: male + female, male, female }, filters: { natives, marital: MATRIMONY_MARITAL } }, 'items', items);
  });

  r.get('matrimony/mine', (req) => {
    const me = requireMember(ctx, req);
    const o = originOf(req, ctx);
    const profiles = db.prepare('SELECT * FROM matrimony_profiles WHERE owner_id = ? ORDER BY created_at DESC, id DESC').all(me) as Profile[];
    const withProfile = new Set(profiles.map((p) => p.child_id));
    return {
      suggestions: eligibleChildren(me)
        .filter((c) => !withProfile.has(c.id))
        .map((c) => ({ id: c.id, name: fullName(c), photo: mediaUrl(o, c.photo), relation: relationWord(c.relation) })),
      profiles: profiles.map((p) => {
        const child = getPerson(db, p.child_id);
        return {
          id: p.id,
          name: p.fullname,
          photo: mainPhoto(o, p.id),
          age: ageOf(p.birth),
          education: p.education,
          native: p.nativeplace,
          status: p.status,
          relation: child ? relationWord(child.relation) : '',
          photoCount: (db.prepare('SELECT COUNT(*) AS n FROM matrimony_photos WHERE profile_id = ?').get(p.id) as { n: number }).n,
        };
      }),
    };
  });

  const valuesOf = (p: Profile) => {
    const extra = JSON.parse(p.extra) as Record<string, string>;
    const values: Record<string, string> = {
      fullname: p.fullname,
      birthdate: toDmy(p.birth),
      gender: p.gender,
      marriage_status: p.marriage_status,
      height: p.height,
      mobile: p.mobile,
      education: p.education,
      f_mobile: p.f_mobile,
      nativeplace: p.nativeplace,
    };
    for (const k of EXTRA_KEYS) values[k] = extra[k] ?? '';
    return values;
  };

  r.get('matrimony/form', (req) => {
    const me = requireMember(ctx, req);
    const q = query(req);
    const o = originOf(req, ctx);
    const head = getPerson(db, me)!;
    const children = eligibleChildren(me);
    const childOptions = children.map((c) => ({ value: c.id, label: fullName(c) }));
    const id = qint(q, 'id');
    if (id) {
      const p = ownProfile(me, id);
      const child = getPerson(db, p.child_id);
      if (child && !children.some((c) => c.id === child.id)) childOptions.unshift({ value: child.id, label: fullName(child) });
      return {
        values: valuesOf(p),
        children: childOptions,
        child: p.child_id,
        photo: mainPhoto(o, p.id),
        gallery: photosOf(o, p.id).filter((ph) => !ph.main),
        maxPhotos: MAX_PHOTOS,
      };
    }
    const childId = qint(q, 'child');
    const child = children.find((c) => c.id === childId);
    const wife = db.prepare("SELECT * FROM people WHERE head_id = ? AND relation = 'Wife' AND kind = 'sub' LIMIT 1").get(me) as PersonRow | undefined;
    const values: Record<string, string> = Object.fromEntries(EXTRA_KEYS.map((k) => [k, '']));
    Object.assign(values, {
      fullname: child ? fullName(child) : '',
      birthdate: child ? toDmy(child.dob) : '',
      gender: child?.gender ?? '',
      marriage_status: child && ['Divorced', 'Widow', 'Widower'].includes(child.marital) ? child.marital : 'Unmarried',
      height: '',
      mobile: child?.mobile ?? '',
      education: child?.education ?? '',
      job_business: child?.occupation ?? '',
      fatherfullname: fullName(head),
      f_mobile: head.mobile,
      f_education: head.education,
      f_business: head.occupation,
      mothername: wife ? fullName(wife) : '',
      m_education: wife?.education ?? '',
      m_business: wife?.occupation ?? '',
      nativeplace: placeNames(db, head).village,
      current_address: head.address,
    });
    return { values, children: childOptions, child: child ? child.id : childId, photo: '', gallery: [], maxPhotos: MAX_PHOTOS };
  });

  r.get('matrimony/:id', (req) => {
    const me = requireMember(ctx, req);
    const p = db.prepare('SELECT * FROM matrimony_profiles WHERE id = ?').get(idParam(req)) as Profile | undefined;
    const mine = !!p && p.owner_id === me;
    if (!p || (!mine && p.status !== 'Active')) throw new ApiFail(404, MSG.profileUnavailable);
    const o = originOf(req, ctx);
    const t = labeller(req);
    const extra = JSON.parse(p.extra) as Record<string, string>;
    const visible = p.gender !== 'Female' || mine;
    const age = ageOf(p.birth);
    const marital = MATRIMONY_MARITAL.find((m) => m.value === p.marriage_status)?.label ?? p.marriage_status;
    const facts: Record<string, string> = {};
    if (age !== null) facts.age = `${age} ${t('years')}`;
    if (p.height) facts.height = `${p.height} cm`;
    if (p.education) facts.education = p.education;
    if (p.nativeplace) facts.native = p.nativeplace;
    if (marital) facts.marital = marital;
    const row = (label: string, value: string | undefined) => ({ label, value: value ?? '' });
    const personal = [
      row(t('dob'), toDmy(p.birth)),
      row(t('height'), p.height),
      row(t('weight'), extra.weight),
      row(t('marital'), marital),
      row(t('disability'), extra.physically_challenged),
    ];
    if (p.marriage_status !== 'Unmarried') personal.push(row(t('divorce'), extra.divorce_desc));
    return {
      id: p.id,
      name: p.fullname,
      photo: mainPhoto(o, p.id),
      photos: photosOf(o, p.id),
      facts,
      mobile: visible ? p.mobile : '',
      fatherMobile: p.f_mobile,
      mobileVisible: visible,
      mine,
      status: p.status,
      sections: [
        { title: t('personal'), rows: personal },
        { title: t('career'), rows: [row(t('education'), p.education), row(t('job'), extra.job_business), row(t('income'), extra.Yincome), row(t('workAddress'), extra.addressofjob)] },
        {
          title: t('family'),
          rows: [
            row(t('father'), extra.fatherfullname), row(t('fatherEdu'), extra.f_education), row(t('fatherJob'), extra.f_business),
            row(t('mother'), extra.mothername), row(t('motherEdu'), extra.m_education), row(t('motherJob'), extra.m_business),
            row(t('brothers'), extra.extra_brothers), row(t('sisters'), extra.extra_sisters), row(t('shakh'), extra.shakh),
            row(t('ownMosad'), extra.person_mosad), row(t('motherMosad'), extra.mother_mosad),
          ],
        },
        { title: t('address'), rows: [row(t('native'), p.nativeplace), row(t('nativeAddress'), extra.native_address), row(t('currentAddress'), extra.current_address)] },
      ],
    };
  });

  const save = async (req: FastifyRequest, id: number) => {
    const me = requireMember(ctx, req);
    const existing = id ? ownProfile(me, id) : undefined;
    const f = await form(ctx, req);
    const c = new Checks();
    let childId = existing?.child_id ?? 0;
    if (!existing) {
      childId = f.int('child');
      const child = eligibleChildren(me).find((x) => x.id === childId);
      if (!child) c.add('child', MSG.chooseChild);
      else {
        const other = db.prepare('SELECT id FROM matrimony_profiles WHERE child_id = ?').get(childId) as { id: number } | undefined;
        if (other) throw new ApiFail(409, MSG.profileExists, { child: MSG.profileExists, existingId: String(other.id) });
      }
    }
    const photo = f.files.photo;
    if (photo) {
      const problem = photoProblem(photo, ctx.settings.maxUploadBytes);
      if (problem) c.add('photo', problem);
    }
    if (!f.text('fullname')) c.add('fullname', required('પૂરું નામ'));
    const birth = parseDmy(f.text('birthdate'));
    if (!f.text('birthdate')) c.add('birthdate', required('જન્મ તારીખ'));
    else if (!birth || birth > todayIso()) c.add('birthdate', MSG.dobFormat);
    else if (birth > bornBy(18)) c.add('birthdate', MSG.adultAge);
    if (!['Male', 'Female'].includes(f.text('gender'))) c.add('gender', MSG.gender);
    const marital = f.text('marriage_status') || 'Unmarried';
    if (!MATRIMONY_MARITAL.some((m) => m.value === marital)) c.add('marriage_status', MSG.marital);
    if (f.text('height') && !/^\d{2,3}(\.\d)?$/.test(f.text('height'))) c.add('height', MSG.height);
    if (f.text('weight') && !/^\d{2,3}(\.\d)?$/.test(f.text('weight'))) c.add('weight', MSG.weight);
    if (!isMobile(f.text('mobile'))) c.add('mobile', MSG.contactMobile);
    if (!f.text('education')) c.add('education', required('અભ્યાસ'));
    for (const k of ['Yincome', 'f_yIncome', 'm_yIncome']) if (f.text(k) && !/^\d{1,12}$/.test(f.text(k).replace(/,/g, ''))) c.add(k, MSG.number);
    if (f.text('f_mobile') && !isMobile(f.text('f_mobile'))) c.add('f_mobile', MSG.mobileInvalid);
    if (!f.text('nativeplace')) c.add('nativeplace', required('મૂળ વતન (ગામ)'));
    checkLengths(c, f, Object.fromEntries(EXTRA_KEYS.map((k) => [k, EXTRA_MAX])));
    c.throwIfAny();
    const extra = Object.fromEntries(EXTRA_KEYS.map((k) => [k, f.text(k)]));
    const row = {
      fullname: f.text('fullname'),
      gender: f.text('gender'),
      birth: birth!,
      marriage_status: marital,
      height: f.text('height'),
      education: f.text('education'),
      nativeplace: f.text('nativeplace'),
      mobile: normaliseMobile(f.text('mobile')),
      f_mobile: f.text('f_mobile') ? normaliseMobile(f.text('f_mobile')) : '',
      extra: JSON.stringify(extra),
      now: Date.now(),
    };
    let profileId = id;
    // The profile is read again where it is written: it may have been removed while the form arrived.
    const write = db.transaction((stored: string | null): string | undefined => {
      let replaced: string | undefined;
      if (existing) {
        ownProfile(me, id);
        db.prepare(
          `UPDATE matrimony_profiles SET fullname = @fullname, gender = @gender, birth = @birth, marriage_status = @marriage_status,
            height = @height, education = @education, nativeplace = @nativeplace, mobile = @mobile, f_mobile = @f_mobile,
            extra = @extra, updated_at = @now WHERE id = @id`,
        ).run({ ...row, id });
      } else {
        const info = db
          .prepare(
            `INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender, birth, marriage_status, height,
              education, nativeplace, mobile, f_mobile, extra, created_at, updated_at)
             VALUES (@child, @owner, COALESCE((SELECT status FROM matrimony_office_holds WHERE child_id = @child), 'Active'), @fullname, @gender, @birth, @marriage_status, @height, @education,
              @nativeplace, @mobile, @f_mobile, @extra, @now, @now)`,
          )
          .run({ ...row, child: childId, owner: me });
        profileId = Number(info.lastInsertRowid);
        // The new profile carries the office's decision from here on.
        db.prepare('DELETE FROM matrimony_office_holds WHERE child_id = ?').run(childId);
      }
      if (stored) {
        // The form's photo is the main photo: a new one takes the former main photo's place, so a
        // profile at its photo limit can change it too.
        replaced = (
          db.prepare('SELECT file FROM matrimony_photos WHERE profile_id = ? AND main = 1').get(profileId) as
            | { file: string }
            | undefined
        )?.file;
        db.prepare('DELETE FROM matrimony_photos WHERE profile_id = ? AND main = 1').run(profileId);
        db.prepare('INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, ?, 1, ?)').run(
          profileId,
          stored,
          Date.now(),
        );
      }
      return replaced;
    });
    const replaced = withStoredPhoto(ctx.uploadsDir, photo, (stored) => write(stored));
    // The former main photo's file goes once its row is gone for good.
    if (replaced) removeStored(ctx.uploadsDir, replaced);
    return { id: profileId, message: MSG.matrimonySaved };
  };
  r.post('matrimony', (req) => save(req, 0));
  r.post('matrimony/:id', (req) => save(req, idParam(req)));

  r.del('matrimony/:id', (req) => {
    const p = ownProfile(requireMember(ctx, req), idParam(req));
    const files = db.transaction(() => {
      const photos = profilePhotoFiles(db, 'id', p.id);
      keepOfficeHold(db, p.child_id);
      db.prepare('DELETE FROM matrimony_profiles WHERE id = ?').run(p.id);
      return photos;
    })();
    removeAllStored(ctx.uploadsDir, files);
    return { message: MSG.matrimonyDeleted };
  });

  r.post('matrimony/:id/photos', async (req) => {
    const me = requireMember(ctx, req);
    const p = ownProfile(me, idParam(req));
    const f = await form(ctx, req);
    const photo = f.files.photo;
    if (!photo) throw new ApiFail(422, MSG.photoMissing, { photo: MSG.photoMissing });
    const problem = photoProblem(photo, ctx.settings.maxUploadBytes);
    if (problem) throw new ApiFail(422, problem, { photo: problem });
    // The profile and its photo count are read again where the photo is written: the profile may
    // have been removed while the photo arrived.
    withStoredPhoto(ctx.uploadsDir, photo, (stored) =>
      db.transaction(() => {
        ownProfile(me, p.id);
        const count = photoCount(p.id);
        if (count >= MAX_PHOTOS) throw new ApiFail(422, MSG.photoLimit(MAX_PHOTOS), { photo: MSG.photoLimit(MAX_PHOTOS) });
        db.prepare('INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, ?, ?, ?)').run(
          p.id,
          stored,
          count === 0 ? 1 : 0,
          Date.now(),
        );
      })(),
    );
    return { photos: photosOf(originOf(req, ctx), p.id), message: MSG.photoAdded };
  });

  const ownPhoto = (req: FastifyRequest) => {
    const p = ownProfile(requireMember(ctx, req), idParam(req));
    const photo = db.prepare('SELECT * FROM matrimony_photos WHERE id = ? AND profile_id = ?').get(idParam(req, 'photoId'), p.id) as Photo | undefined;
    if (!photo) throw new ApiFail(404, MSG.notFound);
    return { p, photo };
  };

  r.del('matrimony/:id/photos/:photoId', (req) => {
    const { p, photo } = ownPhoto(req);
    db.transaction(() => {
      db.prepare('DELETE FROM matrimony_photos WHERE id = ?').run(photo.id);
      if (photo.main) {
        db.prepare('UPDATE matrimony_photos SET main = 1 WHERE id = (SELECT id FROM matrimony_photos WHERE profile_id = ? ORDER BY id LIMIT 1)').run(p.id);
      }
    })();
    removeStored(ctx.uploadsDir, photo.file);
    return { photos: photosOf(originOf(req, ctx), p.id), message: MSG.photoDeleted };
  });

  r.post('matrimony/:id/photos/:photoId/main', (req) => {
    const { p, photo } = ownPhoto(req);
    db.transaction(() => {
      db.prepare('UPDATE matrimony_photos SET main = 0 WHERE profile_id = ?').run(p.id);
      db.prepare('UPDATE matrimony_photos SET main = 1 WHERE id = ?').run(photo.id);
    })();
    return { photos: photosOf(originOf(req, ctx), p.id), message: MSG.photoMain };
  });
}
