// Sign-in, sign-out, password reset by one-time code or office request, and registration.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';
import { api, form, originOf, requireMember, tokenOf, type Ctx } from '../context';
import { ApiFail, Checks, invalid, tooMany } from '../http/envelope';
import { clientAddress, minutesOf, reserveSignIn, signInSucceeded } from '../http/throttle';
import { codeHash } from '../http/secret';
import { memberOnly } from '../http/headers';
import { hashPassword, newToken, sameHash, sha256, verifyPassword } from '../http/security';
import { photoProblem, withStoredPhoto } from '../http/uploads';
import { MSG, required } from '../messages';
import { fullName, memberRecord } from '../db/people';
import { MARITAL } from '../options';
import { buildConfig } from '../options';
import { checkLengths, checkLocation, checkNames, isEmail, isMobile, normaliseMobile, pastDate } from './validate';

const NOTE_MAX = 1000;

type Account = { id: number; username: string | null; password_hash: string | null; mobile: string };

/** Main members a login id or mobile number stands for. */
function accountsFor(ctx: Ctx, login: string): Account[] {
  const sql = `SELECT p.id, a.username, a.password_hash, p.mobile FROM people p LEFT JOIN accounts a ON a.member_id = p.id
    WHERE p.kind = 'member' AND p.life = 'Live' AND `;
  const byName = ctx.db.prepare(`${sql} a.username = ? ORDER BY p.id`).all(login) as Account[];
  if (byName.length) return byName;
  const mobile = normaliseMobile(login);
  if (/^\d{10}$/.test(mobile)) return ctx.db.prepare(`${sql} p.mobile = ? ORDER BY p.id`).all(mobile) as Account[];
  return [];
}

export function maskMobile(m: string): string {
  return m.length === 10 ? `${m.slice(0, 2)}XXXXXX${m.slice(8)}` : m;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const r = api(app);
  const db = ctx.db;
  const s = ctx.settings;
  const limits = ctx.limits;

  /** Counts a look-up of a mobile number by this client, refusing it beyond the limit. */
  const countLookup = (req: FastifyRequest) => {
    const address = clientAddress(req);
    const wait = limits.lookupsByAddress.waitFor(address);
    if (wait) throw tooMany(wait, MSG.lookupLimit(minutesOf(wait)));
    limits.lookupsByAddress.count(address);
  };

  r.post('auth/login', async (req, reply) => {
    const f = await form(ctx, req);
    const login = f.text('username');
    const password = f.fields.password ?? '';
    if (!login || !password) {
      const c = new Checks();
      if (!login) c.add('username', MSG.loginBoth);
      if (!password) c.add('password', MSG.loginBoth);
      throw invalid(c.errors, MSG.loginBoth);
    }
    // Failures count against each account the login stands for and against the client's address
    // (http/throttle.ts); while held even the right password is refused, so that guessing gains nothing.
    const accounts = accountsFor(ctx, login);
    const keys = accounts.length ? accounts.map((a) => `member:${a.id}`) : [`login:${login.toLowerCase()}`];
    const address = clientAddress(req);
    const wait = reserveSignIn(limits, address, keys);
    if (wait) throw tooMany(wait, MSG.loginLocked(minutesOf(wait)));
    // Every account is checked, and an unknown login against no account at all with the same work,
    // so that the time taken does not tell which logins exist.
    const checked = accounts.length ? accounts : [null];
    const matches = await Promise.all(checked.map((a) => verifyPassword(password, a?.password_hash ?? null)));
    const member = accounts.find((_, i) => matches[i])?.id ?? 0;
    if (!member) throw new ApiFail(401, MSG.loginWrong);
    signInSucceeded(limits, address, keys, `member:${member}`);
    const token = newToken();
    const now = Date.now();
    db.prepare('INSERT INTO tokens (hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      sha256(token),
      member,
      now,
      now + s.tokenTtlDays * 86400000,
    );
    memberOnly(reply);
    return { token, member: memberRecord(db, originOf(req, ctx), member), message: MSG.loggedIn };
  });

  r.post('auth/logout', (req) => {
    requireMember(ctx, req);
    db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ?').run(Date.now(), sha256(tokenOf(req)));
    return { message: MSG.loggedOut };
  });

  // The office request: a person whose mobile changed asks the office for a new password.
  r.post('auth/forgot', async (req) => {
    const f = await form(ctx, req);
    const c = new Checks();
    if (!f.text('login')) c.add('login', MSG.forgotLogin);
    if (!f.text('name')) c.add('name', MSG.forgotName);
    if (!isMobile(f.text('phone'))) c.add('phone', MSG.contactMobile);
    checkLengths(c, f, { note: NOTE_MAX });
    c.throwIfAny();
    const phone = normaliseMobile(f.text('phone'));
    const recent = db
      .prepare('SELECT 1 FROM office_requests WHERE phone = ? AND login = ? AND created_at > ?')
      .get(phone, f.text('login'), Date.now() - 5 * 60_000);
    if (recent) throw new ApiFail(429, MSG.forgotRepeat);
    db.prepare('INSERT INTO office_requests (login, name, phone, note, created_at) VALUES (?, ?, ?, ?, ?)').run(
      f.text('login'),
      f.text('name'),
      phone,
      f.text('note'),
      Date.now(),
    );
    ctx.log(`office password request from ${f.text('login')} (${phone})`);
    return { message: MSG.forgotOfficeSent };
  });

  const sendCode = (requestId: string, login: string, mobile: string, accounts: Account[]) => {
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = Date.now();
    db.prepare('UPDATE otp_requests SET code_hash = ?, expires_at = ?, tries = 0, sent_at = ? WHERE id = ?').run(
      codeHash(ctx.secret, requestId, otp),
      now + s.otpTtlSeconds * 1000,
      now,
      requestId,
    );
    const entry = { otp, requestId };
    const keys = new Set([login.toLowerCase(), mobile, ...accounts.map((a) => (a.username ?? '').toLowerCase())]);
    for (const k of keys) if (k) ctx.otpSent.set(k, entry);
    limits.otpSentByMobile.count(mobile);
    ctx.log(`OTP for ${login} (${mobile}): ${otp}`);
  };
  /** Seconds until a new code may go to the mobile: the wait runs from the last code of a reset not yet done. */
  const resendWait = (mobile: string) => {
    const last = db.prepare('SELECT MAX(sent_at) AS at FROM otp_requests WHERE mobile = ? AND used_at IS NULL').get(mobile) as { at: number | null };
    return last.at ? Math.max(0, Math.ceil((last.at + s.otpResendSeconds * 1000 - Date.now()) / 1000)) : 0;
  };
  const refuseOverDailyCap = (mobile: string) => {
    const wait = limits.otpSentByMobile.waitFor(mobile);
    if (wait) throw tooMany(wait, MSG.otpDaily);
  };

  const membersOf = (ids: number[]) =>
    ids.map((id) => {
      const p = db.prepare('SELECT p.*, a.username FROM people p LEFT JOIN accounts a ON a.member_id = p.id WHERE p.id = ?').get(id) as any;
      return { id, name: fullName(p), username: p.username ?? '', memberNo: p.member_no ?? '' };
    });

  r.post('auth/forgot/start', async (req) => {
    const f = await form(ctx, req);
    const login = f.text('login');
    if (!login) throw invalid({ login: MSG.forgotLogin });
    countLookup(req);
    const accounts = accountsFor(ctx, login);
    const registrationOpen = buildConfig('', ctx.overrides).features.registration !== false;
    if (!accounts.length) return { found: false, reason: 'not_found', message: MSG.forgotNotFound, registrationOpen };
    const mobile = accounts.find((a) => /^\d{10}$/.test(a.mobile))?.mobile ?? '';
    if (!mobile) return { found: false, reason: 'no_mobile', message: MSG.forgotNoMobile, registrationOpen };
    // A login id stands for its own account; a mobile number for every account that carries it.
    const ids = accounts.map((a) => a.id);
    const channel = s.otpChannel;
    const sends = channel !== 'none' && channel !== 'sms_web';
    const sentMessage = () => (channel === 'test' ? MSG.otpSentTest(maskMobile(mobile)) : MSG.otpSent(maskMobile(mobile)));
    // Within the resend wait no new code goes out: a start again for the same accounts goes on
    // with the code just sent, any other waits like a resend.
    const wait = sends ? resendWait(mobile) : 0;
    if (wait) {
      const recent = db
        .prepare('SELECT * FROM otp_requests WHERE mobile = ? AND used_at IS NULL ORDER BY sent_at DESC LIMIT 1')
        .get(mobile) as OtpRow;
      const usable = recent.member_ids === JSON.stringify(ids) && recent.tries < s.otpMaxTries && Date.now() < recent.expires_at;
      if (usable) {
        const again = { found: true, requestId: recent.id, channel, members: membersOf(ids), mobileMasked: maskMobile(mobile) };
        return { ...again, otpSent: true, resendIn: wait, message: sentMessage() };
      }
    } else if (sends) refuseOverDailyCap(mobile);
    const requestId = randomBytes(16).toString('hex');
    const now = Date.now();
    db.prepare(
      `INSERT INTO otp_requests (id, login, member_ids, mobile, code_hash, expires_at, sent_at, created_at)
       VALUES (?, ?, ?, ?, '', 0, 0, ?)`,
    ).run(requestId, login, JSON.stringify(ids), mobile, now);
    const base = { found: true, requestId, channel, members: membersOf(ids), mobileMasked: maskMobile(mobile) };
    if (channel === 'none') return { ...base, otpSent: false, resendIn: 0, message: MSG.otpNone };
    if (channel === 'sms_web') {
      return {
        ...base,
        otpSent: false,
        resendIn: 0,
        message: MSG.otpSms,
        webUrl: `${originOf(req, ctx)}/password-reset.php?login=${encodeURIComponent(login)}`,
      };
    }
    if (wait) return { ...base, otpSent: false, resendIn: wait, message: MSG.otpResendIn(wait) };
    sendCode(requestId, login, mobile, accounts);
    return { ...base, otpSent: true, resendIn: s.otpResendSeconds, message: sentMessage() };
  });

  type OtpRow = {
    id: string; login: string; member_ids: string; mobile: string; code_hash: string; expires_at: number;
    tries: number; sent_at: number; verified_at: number | null; used_at: number | null; created_at: number;
  };
  const REQUEST_LIFE = 30 * 60_000;
  const openRequest = (id: string): OtpRow => {
    const row = id ? (db.prepare('SELECT * FROM otp_requests WHERE id = ?').get(id) as OtpRow | undefined) : undefined;
    if (!row || row.used_at || Date.now() > row.created_at + REQUEST_LIFE) throw new ApiFail(410, MSG.otpExpired);
    return row;
  };

  r.post('auth/forgot/resend', async (req) => {
    const f = await form(ctx, req);
    const row = openRequest(f.text('request_id'));
    const wait = resendWait(row.mobile);
    if (wait > 0) throw tooMany(wait, MSG.otpWait);
    refuseOverDailyCap(row.mobile);
    sendCode(row.id, row.login, row.mobile, accountsFor(ctx, row.login));
    const message = s.otpChannel === 'test' ? MSG.otpSentTest(maskMobile(row.mobile)) : MSG.otpSent(maskMobile(row.mobile));
    return { message, resendIn: s.otpResendSeconds, otpSent: true };
  });

  r.post('auth/forgot/verify', async (req) => {
    const f = await form(ctx, req);
    const row = openRequest(f.text('request_id'));
    const otp = f.text('otp');
    if (!/^\d{6}$/.test(otp)) throw invalid({ otp: MSG.otpSix });
    if (row.tries >= s.otpMaxTries) throw new ApiFail(410, MSG.otpTooMany);
    if (!row.code_hash || Date.now() > row.expires_at) throw new ApiFail(410, MSG.otpExpired);
    // Wrong codes count per account across its reset requests, so that new requests bring no new guesses.
    const accountKeys = (JSON.parse(row.member_ids) as number[]).map((id) => `member:${id}`);
    const locked = Math.max(0, ...accountKeys.map((k) => limits.otpWrongByAccount.waitFor(k)));
    if (locked) throw tooMany(locked, MSG.otpLocked(minutesOf(locked)));
    if (!sameHash(codeHash(ctx.secret, row.id, otp), row.code_hash)) {
      for (const k of accountKeys) limits.otpWrongByAccount.count(k);
      const tries = row.tries + 1;
      db.prepare('UPDATE otp_requests SET tries = ? WHERE id = ?').run(tries, row.id);
      if (tries >= s.otpMaxTries) throw new ApiFail(410, MSG.otpTooMany);
      throw invalid({ otp: MSG.otpWrong });
    }
    db.prepare('UPDATE otp_requests SET verified_at = ? WHERE id = ?').run(Date.now(), row.id);
    return {
      verified: true,
      requestId: row.id,
      members: membersOf(JSON.parse(row.member_ids)),
      mobileMasked: maskMobile(row.mobile),
      message: MSG.otpVerified,
    };
  });

  r.post('auth/forgot/reset', async (req) => {
    const f = await form(ctx, req);
    const row = openRequest(f.text('request_id'));
    if (!row.verified_at) throw new ApiFail(410, MSG.otpExpired);
    const ids = JSON.parse(row.member_ids) as number[];
    const memberId = f.int('member_id');
    const password = f.fields.password ?? '';
    const c = new Checks();
    if (!ids.includes(memberId)) c.add('member_id', MSG.chooseAccount);
    if (password.length < 6 || password !== password.trim()) c.add('password', MSG.passwordRule);
    else if ((f.fields.password_confirm ?? '') !== password) c.add('password_confirm', MSG.passwordMatch);
    c.throwIfAny();
    // The request is taken before the new password is hashed: of resets sent together, one wins.
    const now = Date.now();
    const taken = db
      .prepare('UPDATE otp_requests SET used_at = ? WHERE id = ? AND used_at IS NULL AND verified_at IS NOT NULL AND created_at > ?')
      .run(now, row.id, now - REQUEST_LIFE);
    if (!taken.changes) throw new ApiFail(410, MSG.otpExpired);
    const hash = await hashPassword(password);
    db.transaction(() => {
      const changed = db.prepare('UPDATE accounts SET password_hash = ? WHERE member_id = ?').run(hash, memberId);
      if (!changed.changes) db.prepare('INSERT INTO accounts (member_id, username, password_hash) VALUES (?, NULL, ?)').run(memberId, hash);
      // Every other open request for this account ends too: an older code must not undo the new password.
      db.prepare(
        'UPDATE otp_requests SET used_at = ? WHERE used_at IS NULL AND EXISTS (SELECT 1 FROM json_each(member_ids) WHERE value = ?)',
      ).run(Date.now(), memberId);
      db.prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL').run(Date.now(), memberId);
    })();
    const m = membersOf([memberId])[0];
    return { name: m.name, username: m.username, message: MSG.passwordChanged };
  });

  const mobileRegistered = (mobile: string) =>
    !!db.prepare("SELECT 1 FROM people WHERE kind = 'member' AND mobile = ?").get(mobile) ||
    !!db.prepare("SELECT 1 FROM registrations WHERE mobile = ? AND status = 'pending'").get(mobile);
  const registrationOpen = () => buildConfig('', ctx.overrides).features.registration !== false;

  r.post('register/check', async (req) => {
    const f = await form(ctx, req);
    if (!registrationOpen()) throw new ApiFail(403, MSG.registrationClosed);
    if (!isMobile(f.text('mobile'))) throw invalid({ mobile: MSG.mobileInvalidGloss });
    countLookup(req);
    const mobile = normaliseMobile(f.text('mobile'));
    if (mobileRegistered(mobile)) throw new ApiFail(409, MSG.mobileTaken, { mobile: MSG.mobileTaken });
    return { mobile, message: MSG.mobileNew };
  });

  r.post('register', async (req) => {
    const f = await form(ctx, req);
    if (!registrationOpen()) throw new ApiFail(403, MSG.registrationClosed);
    const c = new Checks();
    const mobile = normaliseMobile(f.text('mobile'));
    if (!isMobile(mobile)) c.add('mobile', MSG.mobileInvalidGloss);
    else {
      // Telling a member's number from a new one is a look-up, as the check before the form is.
      countLookup(req);
      if (mobileRegistered(mobile)) throw new ApiFail(409, MSG.mobileDuplicate, { mobile: MSG.mobileDuplicate });
    }
    const photo = f.files.photo;
    if (!photo) c.add('photo', MSG.yourPhoto);
    else {
      const problem = photoProblem(photo, s.maxUploadBytes);
      if (problem) c.add('photo', problem);
    }
    checkNames(c, f);
    if (!f.text('dob')) c.add('dob', required('જન્મ તારીખ'));
    else pastDate(c, 'dob', f.text('dob'), MSG.dobFormat);
    if (!['Male', 'Female'].includes(f.text('gender'))) c.add('gender', MSG.gender);
    if (!MARITAL.some((m) => m.value === f.text('marital'))) c.add('marital', MSG.marital);
    if (f.text('email') && !isEmail(f.text('email'))) c.add('email', MSG.email2);
    checkLocation(db, c, f);
    if (!f.text('address')) c.add('address', MSG.address);
    if (!/^\d{6}$/.test(f.text('pincode'))) c.add('pincode', MSG.pincode);
    c.throwIfAny();
    const keys = ['member_no', 'firstname', 'middlename', 'lastname', 'dob', 'gender', 'marital', 'email', 'country',
      'state', 'village', 'creditname', 'address', 'pincode', 'bloodgroup', 'education', 'occupation', 'mothertongue', 'mothernative'];
    const data = Object.fromEntries(keys.map((k) => [k, f.text(k)]));
    withStoredPhoto(ctx.uploadsDir, photo, (stored) =>
      db.prepare('INSERT INTO registrations (mobile, data, photo, created_at) VALUES (?, ?, ?, ?)').run(
        mobile,
        JSON.stringify(data),
        stored,
        Date.now(),
      ),
    );
    return { message: MSG.registrationSaved };
  });
}
