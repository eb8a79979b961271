// The signed-in member's own record: summary, profile and profile editing.
import type { FastifyInstance } from 'fastify';
import { api, form, originOf, requireMember, type Ctx } from '../context';
import { ApiFail, Checks } from '../http/envelope';
import { photoProblem, removeStored, withStoredPhoto } from '../http/uploads';
import { MSG } from '../messages';
import { fullName, getPerson, mediaUrl, memberRecord, placeNames } from '../db/people';
import { toDmy } from '../db/dates';
import { BLOOD_GROUPS, GENDER_WORD, MARITAL, maritalWord } from '../options';
import { checkLocation, checkNames, isEmail, isMobile, normaliseMobile, pastDate } from './validate';

export function meRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;

  r.get('me', (req) => {
    const id = requireMember(ctx, req);
    const family = (db.prepare("SELECT COUNT(*) AS n FROM people WHERE head_id = ? AND life = 'Live'").get(id) as { n: number }).n;
    const samaj = (db.prepare("SELECT COUNT(*) AS n FROM people WHERE life = 'Live'").get() as { n: number }).n;
    return { member: memberRecord(db, originOf(req, ctx), id), stats: { family, samaj } };
  });

  r.get('me/profile', (req) => {
    const id = requireMember(ctx, req);
    const p = getPerson(db, id)!;
    const places = placeNames(db, p);
    const account = db.prepare('SELECT username FROM accounts WHERE member_id = ?').get(id) as { username: string | null } | undefined;
    return {
      form: {
        member_no: p.member_no ?? '',
        firstname: p.firstname,
        middlename: p.middlename,
        lastname: p.lastname,
        gender: p.gender,
        dob: toDmy(p.dob),
        marital: p.marital,
        bloodgroup: p.bloodgroup,
        mobile: p.mobile,
        email: p.email,
        education: p.education,
        occupation: p.occupation,
        mothertongue: p.mothertongue,
        mothernative: p.mothernative,
        country: p.country_id,
        state: p.state_id,
        village: p.village_id,
        creditname: p.gol_id,
        address: p.address,
        pincode: p.pincode,
      },
      labels: {
        gender: GENDER_WORD[p.gender] ?? '',
        marital: p.marital ? maritalWord(p.marital) : '',
        village: places.village,
        creditname: places.gol,
        state: places.state,
        country: places.country,
      },
      member: { photo: mediaUrl(originOf(req, ctx), p.photo), fullName: fullName(p), username: account?.username ?? '' },
    };
  });

  r.post('me/profile', async (req) => {
    const id = requireMember(ctx, req);
    const f = await form(ctx, req);
    const c = new Checks();
    const photo = f.files.photo;
    if (photo) {
      const problem = photoProblem(photo, ctx.settings.maxUploadBytes);
      if (problem) c.add('photo', problem);
    }
    const memberNo = f.text('member_no').toUpperCase();
    if (memberNo.length > 20) c.add('member_no', MSG.memberNoLong);
    else if (memberNo && db.prepare('SELECT 1 FROM people WHERE member_no = ? AND id <> ?').get(memberNo, id)) {
      c.add('member_no', MSG.memberNoTaken);
    }
    checkNames(c, f);
    const dob = f.text('dob') ? pastDate(c, 'dob', f.text('dob'), MSG.dobFormat) : '';
    if (f.text('marital') && !MARITAL.some((m) => m.value === f.text('marital'))) c.add('marital', MSG.marital);
    if (f.text('bloodgroup') && !BLOOD_GROUPS.includes(f.text('bloodgroup'))) c.add('bloodgroup', MSG.choose);
    if (!isMobile(f.text('mobile'))) c.add('mobile', MSG.mobileInvalid2);
    if (f.text('email') && !isEmail(f.text('email'))) c.add('email', MSG.email);
    const loc = checkLocation(db, c, f);
    if (f.text('pincode') && !/^\d{6}$/.test(f.text('pincode'))) c.add('pincode', MSG.pincode);
    c.throwIfAny();
    const names = { firstname: f.text('firstname'), middlename: f.text('middlename'), lastname: f.text('lastname') };
    let replaced = '';
    withStoredPhoto(ctx.uploadsDir, photo, (newPhoto) =>
      db.transaction(() => {
        const p = getPerson(db, id);
        if (!p) throw new ApiFail(401, MSG.sessionEnded);
        const stored = newPhoto ?? p.photo;
        if (newPhoto) replaced = p.photo ?? '';
        db.prepare(
          `UPDATE people SET member_no = @member_no, firstname = @firstname, middlename = @middlename, lastname = @lastname,
            sort_name = @sort_name, dob = @dob, marital = @marital, bloodgroup = @bloodgroup, mobile = @mobile, email = @email,
            education = @education, occupation = @occupation, mothertongue = @mothertongue, mothernative = @mothernative,
            country_id = @country, state_id = @state, village_id = @village, gol_id = @gol, address = @address,
            pincode = @pincode, photo = @photo WHERE id = @id`,
        ).run({
          id,
          // An emptied member number is saved as none (the unique index leaves out NULL, not '').
          member_no: memberNo || null,
          ...names,
          sort_name: fullName(names),
          dob: dob || (f.text('dob') ? p.dob : ''),
          marital: f.text('marital'),
          bloodgroup: f.text('bloodgroup'),
          mobile: normaliseMobile(f.text('mobile')),
          email: f.text('email'),
          education: f.text('education'),
          occupation: f.text('occupation'),
          mothertongue: f.text('mothertongue'),
          mothernative: f.text('mothernative'),
          country: loc.country,
          state: loc.state,
          village: loc.village,
          gol: loc.creditname,
          address: f.text('address'),
          pincode: f.text('pincode'),
          photo: stored,
        });
      })(),
    );
    // The former photo goes with its row's change: it is no longer anyone's.
    if (replaced) removeStored(ctx.uploadsDir, replaced);
    return { member: memberRecord(db, originOf(req, ctx), id), message: MSG.profileSaved };
  });
}
