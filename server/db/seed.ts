// The demo community: deterministic (fixed PRNG), so every fresh database looks the same
// apart from dates, which are laid out around the day of seeding.
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../http/security';
import { longGu, todayIso } from './dates';
import { fullName } from './people';
import { EDUCATION, BLOOD_GROUPS } from '../options';

export type SeedOptions = {
  /** Number of families (default 300); ignored when `people` is given. */
  families?: number;
  /** Grow families until about this many people are recorded. */
  people?: number;
  demoLogin: string;
  demoPassword: string;
  demoMobile: string;
};

export const SEED_SIZES = { default: 300, small: 60 } as const;

function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

const MALE = ['રમેશ', 'સુરેશ', 'મહેશ', 'દિનેશ', 'કમલેશ', 'હસમુખ', 'પ્રવીણ', 'જયંતી', 'ભરત', 'નરેશ', 'અશોક', 'વિનોદ', 'કિરીટ', 'મનોજ', 'રાજેશ', 'હિતેશ', 'જીતેન્દ્ર', 'પરેશ', 'ઘનશ્યામ', 'વિજય', 'અરવિંદ', 'નિલેશ', 'કેતન', 'ચેતન', 'ધર્મેશ', 'જય', 'હર્ષ', 'આરવ', 'વિવેક', 'પાર્થ', 'દેવ', 'કરણ', 'મિહિર', 'નીરવ', 'સાગર', 'યશ', 'રોનક', 'ધ્રુવ', 'મીત', 'તેજસ'];
const FEMALE = ['સવિતા', 'ગીતા', 'મીના', 'હંસા', 'કોકિલા', 'જ્યોતિ', 'નીતા', 'ભાવના', 'રેખા', 'દક્ષા', 'ઉષા', 'કિરણ', 'પૂજા', 'નેહા', 'કિંજલ', 'ધારા', 'હેતલ', 'ખુશી', 'રિયા', 'જાનકી', 'દિયા', 'મીરા', 'પ્રિયા', 'નિધિ', 'ફાલ્ગુની', 'વૈશાલી', 'ઉર્વી', 'કાજલ', 'શ્રુતિ', 'તૃપ્તિ'];
const SURNAMES = ['ક્વોર્વી', 'ક્વોર્વી', 'ક્વોર્વી', 'ક્વોર્વી', 'ઝેલમોરિયા', 'રોઝારી', 'કાવરિયા', 'મેલાણી', 'સુરજિયા', 'ભીમાણી', 'નવલાણી'];
const OCCUPATIONS = ['ખેતી', 'વેપાર', 'નોકરી', 'ડૉક્ટર', 'એન્જિનિયર', 'શિક્ષક', 'ગૃહિણી', 'વકીલ', 'એકાઉન્ટન્ટ', 'સોફ્ટવેર એન્જિનિયર', 'દુકાન', 'ટ્રાન્સપોર્ટ'];
const STREETS = ['મુખ્ય બજાર', 'સ્ટેશન રોડ', 'મંદિર શેરી', 'નવી સોસાયટી', 'તળાવ પાસે', 'ગાંધી ચોક', 'પટેલ વાસ', 'શાંતિ નગર'];
const GOL_NAMES = ['મોટો ગોળ', 'નાનો ગોળ', 'ઉગમણો ગોળ', 'આથમણો ગોળ', 'નવો ગોળ', 'જૂનો ગોળ'];

type Geo = { country: string; states: { name: string; villages: { name: string; gols: number; pin: string }[] }[] }[];

const GEO: Geo = [
  {
    country: 'ભારત',
    states: [
      {
        name: 'ગુજરાત',
        villages: [
          { name: 'વાષ્ટેલ', gols: 4, pin: '382110' },
          { name: 'ઝેલપુર', gols: 3, pin: '382115' },
          { name: 'રોઝાવડ', gols: 3, pin: '382120' },
          { name: 'ક્વોરીયાણા', gols: 2, pin: '382125' },
          { name: 'મેલવાડા', gols: 2, pin: '382130' },
          { name: 'કાંતિપુરા', gols: 2, pin: '382135' },
          { name: 'સુરજગઢ', gols: 3, pin: '382140' },
          { name: 'નવલખી', gols: 2, pin: '382145' },
          { name: 'ભીમાસર', gols: 2, pin: '382150' },
          { name: 'ધોળીધાર', gols: 1, pin: '382155' },
        ],
      },
      { name: 'મહારાષ્ટ્ર', villages: [{ name: 'સાગરવાડી', gols: 2, pin: '400701' }] },
      { name: 'રાજસ્થાન', villages: [{ name: 'રેતપુર', gols: 0, pin: '307026' }] },
    ],
  },
  { country: 'યુનાઇટેડ કિંગડમ', states: [{ name: 'ઇંગ્લેન્ડ', villages: [{ name: 'નોર્થવેલ', gols: 1, pin: '000000' }] }] },
  { country: 'અમેરિકા', states: [{ name: 'ન્યૂ જર્સી', villages: [{ name: 'પાઈનબ્રુક', gols: 1, pin: '000000' }] }] },
  { country: 'કેનેડા', states: [{ name: 'ઓન્ટારિયો', villages: [{ name: 'મેપલગામ', gols: 0, pin: '000000' }] }] },
];

type Place = { country: number; state: number; village: number; gols: number[]; villageName: string; pin: string };

type NewPerson = {
  kind: 'member' | 'sub';
  head_id: number;
  member_no?: string | null;
  firstname: string;
  middlename: string;
  lastname: string;
  relation?: string;
  gender: 'Male' | 'Female';
  dob: string;
  marital: string;
  life?: string;
  dod?: string;
  mobile?: string;
  email?: string;
  education?: string;
  occupation?: string;
  bloodgroup?: string;
  mothertongue?: string;
  mothernative?: string;
  place: Place;
  gol: number;
  address: string;
  photo?: boolean;
  life_member?: number;
};

export async function seed(db: Database, opts: SeedOptions): Promise<void> {
  const r = prng(20240611);
  const now = new Date();
  const nowMs = now.getTime();
  const [demoHash, demo2Hash] = await Promise.all([hashPassword(opts.demoPassword), hashPassword(opts.demoPassword)]);

  const insertPerson = db.prepare(`INSERT INTO people (id, kind, head_id, member_no, firstname, middlename, lastname,
    sort_name, relation, gender, dob, marital, life, dod, mobile, email, education, occupation, bloodgroup,
    mothertongue, mothernative, country_id, state_id, village_id, gol_id, address, pincode, photo, life_member)
    VALUES (@id, @kind, @head_id, @member_no, @firstname, @middlename, @lastname, @sort_name, @relation, @gender,
    @dob, @marital, @life, @dod, @mobile, @email, @education, @occupation, @bloodgroup, @mothertongue,
    @mothernative, @country_id, @state_id, @village_id, @gol_id, @address, @pincode, @photo, @life_member)`);
  const insertAccount = db.prepare('INSERT INTO accounts (member_id, username, password_hash) VALUES (?, ?, ?)');
  const insertProfile = db.prepare(`INSERT INTO matrimony_profiles (child_id, owner_id, status, fullname, gender,
    birth, marriage_status, height, education, nativeplace, mobile, f_mobile, extra, created_at, updated_at)
    VALUES (@child_id, @owner_id, @status, @fullname, @gender, @birth, @marriage_status, @height, @education,
    @nativeplace, @mobile, @f_mobile, @extra, @created_at, @updated_at)`);
  const selectPerson = db.prepare('SELECT * FROM people WHERE id = ?');
  const selectVillage = db.prepare('SELECT name FROM villages WHERE id = ?');
  const insertPhoto = db.prepare('INSERT INTO matrimony_photos (profile_id, file, main, created_at) VALUES (?, ?, ?, ?)');

  let nextId = 1;
  let memberNo = 1001;
  const usedMobiles = new Set<string>([opts.demoMobile]);
  const mobile = () => {
    for (;;) {
      const m = `${r.pick(['9', '9', '8', '7', '6'])}${String(r.int(0, 999999999)).padStart(9, '0')}`;
      if (!usedMobiles.has(m)) {
        usedMobiles.add(m);
        return m;
      }
    }
  };
  const dobForAge = (age: number) => {
    const d = new Date(now.getFullYear() - age, now.getMonth(), now.getDate() - r.int(1, 360));
    return todayIso(d);
  };
  const adult = (given: string, gender: string, age: number) =>
    age >= 30 ? `${given}${gender === 'Male' ? 'ભાઈ' : 'બેન'}` : given;

  const add = (p: NewPerson): number => {
    const id = nextId++;
    const row = {
      id,
      kind: p.kind,
      head_id: p.kind === 'member' ? id : p.head_id,
      member_no: p.kind === 'member' ? (p.member_no ?? String(memberNo++)) : null,
      firstname: p.firstname,
      middlename: p.middlename,
      lastname: p.lastname,
      sort_name: fullName(p),
      relation: p.relation ?? '',
      gender: p.gender,
      dob: p.dob,
      marital: p.marital,
      life: p.life ?? 'Live',
      dod: p.dod ?? '',
      mobile: p.mobile ?? '',
      email: p.email ?? '',
      education: p.education ?? '',
      occupation: p.occupation ?? '',
      bloodgroup: p.bloodgroup ?? '',
      mothertongue: p.mothertongue ?? 'ગુજરાતી',
      mothernative: p.mothernative ?? '',
      country_id: p.place.country,
      state_id: p.place.state,
      village_id: p.place.village,
      gol_id: p.gol,
      address: p.address,
      pincode: p.place.pin,
      photo: p.photo ? `media:person/${p.gender === 'Male' ? 'm' : 'f'}${id}` : '',
      life_member: p.life_member ?? 0,
    };
    insertPerson.run(row);
    return id;
  };

  const profile = (
    child: number,
    owner: number,
    status: string,
    photos: number,
    createdAgoDays: number,
    extra: Record<string, string>,
  ) => {
    const c = selectPerson.get(child) as {
      firstname: string; middlename: string; lastname: string; gender: string; dob: string; education: string;
      mobile: string; village_id: number;
    };
    const owned = selectPerson.get(owner) as { mobile: string; village_id: number; address: string };
    const native = (selectVillage.get(owned.village_id) as { name: string }).name;
    const created = nowMs - createdAgoDays * 86400000;
    const height = c.gender === 'Male' ? r.int(162, 186) : r.int(150, 172);
    const info = insertProfile.run({
      child_id: child,
      owner_id: owner,
      status,
      fullname: fullName(c),
      gender: c.gender,
      birth: c.dob,
      marriage_status: extra.marriage_status ?? 'Unmarried',
      height: String(height),
      education: c.education || r.pick(EDUCATION),
      nativeplace: native,
      mobile: c.mobile || mobile(),
      f_mobile: owned.mobile,
      extra: JSON.stringify({
        weight: String(c.gender === 'Male' ? r.int(58, 85) : r.int(45, 68)),
        physically_challenged: '',
        job_business: r.pick(['સોફ્ટવેર એન્જિનિયર', 'શિક્ષક', 'બેંક નોકરી', 'પોતાનો વેપાર', 'ફાર્માસિસ્ટ', 'ડૉક્ટર', 'CA']),
        Yincome: String(r.int(3, 24) * 50000),
        addressofjob: r.pick(['અમદાવાદ', 'વડોદરા', 'સુરત', 'મુંબઈ', 'ગાંધીનગર', 'વાષ્ટેલ']),
        f_education: r.pick(['ધોરણ 10', 'ધોરણ 12', 'B.Com.', 'B.A.']),
        f_business: r.pick(['ખેતી', 'વેપાર', 'નોકરી']),
        f_yIncome: String(r.int(2, 12) * 100000),
        m_education: r.pick(['ધોરણ 10', 'ધોરણ 12', 'B.A.']),
        m_business: 'ગૃહિણી',
        m_yIncome: '',
        extra_brothers: String(r.int(0, 2)),
        extra_sisters: String(r.int(0, 2)),
        shakh: r.pick(['ભારદ્વાજ', 'કશ્યપ', 'વશિષ્ઠ', 'ગૌતમ']),
        person_mosad: r.pick(['ઝેલપુર', 'રોઝાવડ', 'મેલવાડા', 'નવલખી']),
        mother_mosad: r.pick(['ભીમાસર', 'સુરજગઢ', 'કાંતિપુરા']),
        native_address: `${native}, ગુજરાત`,
        current_address: owned.address,
        divorce_desc: '',
        ...extra,
      }),
      created_at: created,
      updated_at: created,
    });
    const pid = Number(info.lastInsertRowid);
    for (let i = 0; i < photos; i++) insertPhoto.run(pid, `media:matrimony/${c.gender === 'Male' ? 'm' : 'f'}${pid}-${i + 1}`, i === 0 ? 1 : 0, created);
    return pid;
  };

  db.transaction(() => {
    // Countries, states, villages and their gols.
    const places: Place[] = [];
    let c = 0, s = 0, v = 0, g = 0;
    for (const country of GEO) {
      c++;
      db.prepare('INSERT INTO countries (id, name, sort) VALUES (?, ?, ?)').run(c, country.country, c);
      for (const state of country.states) {
        s++;
        db.prepare('INSERT INTO states (id, country_id, name, sort) VALUES (?, ?, ?, ?)').run(s, c, state.name, s);
        for (const village of state.villages) {
          v++;
          db.prepare('INSERT INTO villages (id, state_id, name, sort) VALUES (?, ?, ?, ?)').run(v, s, village.name, v);
          const gols: number[] = [];
          for (let i = 0; i < village.gols; i++) {
            g++;
            db.prepare('INSERT INTO gols (id, village_id, name) VALUES (?, ?, ?)').run(g, v, GOL_NAMES[i]);
            gols.push(g);
          }
          places.push({ country: c, state: s, village: v, gols, villageName: village.name, pin: village.pin });
        }
      }
    }
    const home = places[0];
    const addressIn = (p: Place) => `${r.int(1, 240)}, ${r.pick(STREETS)}, ${p.villageName}`;

    // The demo family, written out so that every screen has something to show.
    const demoAddress = `14, સ્ટેશન રોડ, ${home.villageName}`;
    const demoBase = { place: home, gol: home.gols[0], address: demoAddress, firstname: 'ક્વોર્વી' };
    const demo = add({
      ...demoBase, kind: 'member', head_id: 0, member_no: '1000', middlename: 'રમેશભાઈ', lastname: 'કાંતિલાલ',
      gender: 'Male', dob: dobForAge(56), marital: 'Married', mobile: opts.demoMobile,
      email: 'ramesh.quorvi@example.com', education: 'B.Com.', occupation: 'વેપાર', bloodgroup: 'B+',
      mothernative: 'ઝેલપુર', photo: true, life_member: 1,
    });
    insertAccount.run(demo, opts.demoLogin, demoHash);
    const rel = (p: Partial<NewPerson> & { middlename: string; relation: string; gender: 'Male' | 'Female'; dob: string; marital: string }) =>
      add({ ...demoBase, kind: 'sub', head_id: demo, lastname: 'રમેશભાઈ', ...p } as NewPerson);
    rel({ middlename: 'સવિતાબેન', relation: 'Wife', gender: 'Female', dob: dobForAge(52), marital: 'Married',
      mobile: '9898012346', education: 'ધોરણ 12', occupation: 'ગૃહિણી', bloodgroup: 'O+', photo: true });
    rel({ middlename: 'ગંગાબેન', lastname: 'કાંતિલાલ', relation: 'Mother', gender: 'Female', dob: dobForAge(79),
      marital: 'Widow', education: 'ધોરણ 10', photo: true });
    rel({ middlename: 'કાંતિલાલ', lastname: 'જીવરાજભાઈ', relation: 'Father', gender: 'Male', dob: dobForAge(84),
      marital: 'Married', life: 'Death', dod: todayIso(new Date(now.getFullYear() - 3, 1, 14)), photo: true });
    rel({ middlename: 'હર્ષ', relation: 'Son', gender: 'Male', dob: dobForAge(31), marital: 'Married',
      mobile: '9898012347', education: 'B.E.', occupation: 'એન્જિનિયર', bloodgroup: 'B+', photo: true });
    rel({ middlename: 'પૂજા', lastname: 'હર્ષ', relation: 'Daughter-in-law', gender: 'Female', dob: dobForAge(28),
      marital: 'Married', education: 'M.Com.', occupation: 'શિક્ષક', photo: true });
    rel({ middlename: 'આરવ', lastname: 'હર્ષ', relation: 'Grandson', gender: 'Male', dob: dobForAge(4), marital: 'Un-Married' });
    const jay = rel({ middlename: 'જય', relation: 'Son', gender: 'Male', dob: dobForAge(27), marital: 'Un-Married',
      mobile: '9898012348', education: 'MBA', occupation: 'નોકરી', bloodgroup: 'A+', photo: true });
    rel({ middlename: 'નેહા', relation: 'Daughter', gender: 'Female', dob: dobForAge(24), marital: 'Un-Married',
      mobile: '9898012349', education: 'B.Pharm.', occupation: 'ફાર્માસિસ્ટ', bloodgroup: 'B+', photo: true });
    const kinjal = rel({ middlename: 'કિંજલ', relation: 'Daughter', gender: 'Female', dob: dobForAge(22), marital: 'Un-Married',
      education: 'BCA', occupation: 'વિદ્યાર્થી', photo: true });
    profile(jay, demo, 'Active', 3, 20, {});
    profile(kinjal, demo, 'Hidden', 1, 60, {});

    // The demo member's brother shares the mobile number: a reset by mobile offers both accounts.
    const brother = add({
      ...demoBase, gol: home.gols[1], kind: 'member', head_id: 0, member_no: '1001', middlename: 'સુરેશભાઈ', lastname: 'કાંતિલાલ',
      gender: 'Male', dob: dobForAge(52), marital: 'Married', mobile: opts.demoMobile, education: 'ધોરણ 12',
      occupation: 'ખેતી', photo: true, address: `16, સ્ટેશન રોડ, ${home.villageName}`,
    });
    insertAccount.run(brother, `${opts.demoLogin}2`, demo2Hash);
    memberNo = 1002;
    const brel = (p: Partial<NewPerson> & { middlename: string; relation: string; gender: 'Male' | 'Female'; dob: string; marital: string }) =>
      add({ ...demoBase, gol: home.gols[1], kind: 'sub', head_id: brother, lastname: 'સુરેશભાઈ', ...p } as NewPerson);
    // Relations and marital states that the demo family does not use.
    brel({ middlename: 'ગીતાબેન', relation: 'Wife', gender: 'Female', dob: dobForAge(49), marital: 'Married' });
    brel({ middlename: 'જીવરાજભાઈ', lastname: 'ભગવાનજી', relation: 'Grandfather', gender: 'Male', dob: dobForAge(99),
      marital: 'Widower', life: 'Death', dod: todayIso(new Date(now.getFullYear() - 9, 6, 2)) });
    brel({ middlename: 'લક્ષ્મીબેન', lastname: 'જીવરાજભાઈ', relation: 'Grandmother', gender: 'Female', dob: dobForAge(94),
      marital: 'Widow', life: 'Death', dod: todayIso(new Date(now.getFullYear() - 5, 10, 20)) });
    brel({ middlename: 'દિનેશભાઈ', lastname: 'કાંતિલાલ', relation: 'Brother', gender: 'Male', dob: dobForAge(47), marital: 'Divorced', photo: true });
    brel({ middlename: 'હંસાબેન', lastname: 'કાંતિલાલ', relation: 'Sister', gender: 'Female', dob: dobForAge(45), marital: 'Widow', photo: true });
    brel({ middlename: 'પાર્થ', lastname: 'દિનેશભાઈ', relation: 'Nephew', gender: 'Male', dob: dobForAge(19), marital: 'Un-Married' });
    brel({ middlename: 'દિયા', lastname: 'દિનેશભાઈ', relation: 'Niece', gender: 'Female', dob: dobForAge(16), marital: 'Un-Married' });
    brel({ middlename: 'ધારા', relation: 'Daughter', gender: 'Female', dob: dobForAge(26), marital: 'Engaged', photo: true });
    brel({ middlename: 'કેતનભાઈ', lastname: 'મનોજભાઈ', firstname: 'મેલાણી', relation: 'Son-in-law', gender: 'Male', dob: dobForAge(30), marital: 'Married' });
    brel({ middlename: 'ભાવનાબેન', lastname: 'નરેશભાઈ', relation: 'Sister-in-law', gender: 'Female', dob: dobForAge(44), marital: 'Married' });
    brel({ middlename: 'વિનોદભાઈ', lastname: 'અશોકભાઈ', firstname: 'કાવરિયા', relation: 'Relative', gender: 'Male', dob: dobForAge(60), marital: 'Widower' });
    brel({ middlename: 'ઉષાબેન', lastname: 'પ્રવીણભાઈ', firstname: 'રોઝારી', relation: 'Other', gender: 'Female', dob: dobForAge(66), marital: 'Widow' });
    // A woman at the head of her family whose husband lives abroad.
    const abroad = places.find((p) => p.villageName === 'નોર્થવેલ')!;
    const meena = add({
      kind: 'member', head_id: 0, firstname: 'ઝેલમોરિયા', middlename: 'મીનાબેન', lastname: 'વિજયભાઈ', gender: 'Female',
      dob: dobForAge(48), marital: 'Married', mobile: mobile(), place: abroad, gol: abroad.gols[0],
      address: `7 Maple Close, ${abroad.villageName}`, photo: true, occupation: 'નોકરી',
    });
    insertAccount.run(meena, `zq${memberNo - 1}`, null);
    add({ kind: 'sub', head_id: meena, firstname: 'ઝેલમોરિયા', middlename: 'વિજયભાઈ', lastname: 'ભરતભાઈ', relation: 'Husband',
      gender: 'Male', dob: dobForAge(51), marital: 'Married', place: abroad, gol: abroad.gols[0],
      address: `7 Maple Close, ${abroad.villageName}`, occupation: 'એન્જિનિયર', photo: true });
    // A member without any mobile number: a password reset for this login finds no number.
    const noMobile = add({
      kind: 'member', head_id: 0, firstname: 'ભીમાણી', middlename: 'અરવિંદભાઈ', lastname: 'હસમુખભાઈ', gender: 'Male',
      dob: dobForAge(70), marital: 'Married', place: places[8], gol: places[8].gols[0], address: addressIn(places[8]),
    });
    insertAccount.run(noMobile, 'nomobile', null);

    // The rest of the community.
    const wanted = opts.people ?? Infinity;
    const families = opts.people ? Infinity : (opts.families ?? SEED_SIZES.default);
    for (let f = 0; f < families && nextId <= wanted; f++) {
      const place = r.chance(0.35) ? home : r.pick(places);
      const gol = place.gols.length ? r.pick(place.gols) : 0;
      const address = addressIn(place);
      const surname = r.pick(SURNAMES);
      const headMale = r.chance(0.9);
      const headAge = r.int(32, 82);
      const headGiven = r.pick(headMale ? MALE : FEMALE);
      const fatherGiven = r.pick(MALE);
      const headName = adult(headGiven, headMale ? 'Male' : 'Female', headAge);
      const base = { place, gol, address, firstname: surname };
      const head = add({
        ...base, kind: 'member', head_id: 0, middlename: headName, lastname: `${fatherGiven}ભાઈ`,
        gender: headMale ? 'Male' : 'Female', dob: dobForAge(headAge),
        marital: headMale ? (r.chance(0.9) ? 'Married' : 'Widower') : 'Widow',
        mobile: r.chance(0.95) ? mobile() : '', email: r.chance(0.3) ? `member${memberNo}@example.com` : '',
        education: r.pick(EDUCATION), occupation: r.pick(OCCUPATIONS), bloodgroup: r.pick(BLOOD_GROUPS),
        mothernative: r.pick(places).villageName, photo: r.chance(0.8), life_member: r.chance(0.3) ? 1 : 0,
      });
      insertAccount.run(head, `zq${memberNo - 1}`, null);
      const sub = (p: Omit<NewPerson, 'kind' | 'head_id' | 'place' | 'gol' | 'address' | 'firstname'> & { firstname?: string }) =>
        add({ ...base, kind: 'sub', head_id: head, ...p } as NewPerson);
      if (headMale && r.chance(0.85)) {
        const age = Math.max(25, headAge - r.int(2, 6));
        const wifeGiven = adult(r.pick(FEMALE), 'Female', age);
        const late = headAge > 70 && r.chance(0.2);
        sub({ middlename: wifeGiven, lastname: headName, relation: 'Wife', gender: 'Female', dob: dobForAge(age),
          marital: 'Married', life: late ? 'Death' : 'Live', mobile: r.chance(0.5) ? mobile() : '',
          education: r.pick(EDUCATION), occupation: 'ગૃહિણી', bloodgroup: r.pick(BLOOD_GROUPS), photo: r.chance(0.6) });
      }
      const kids = headAge < 30 ? 0 : r.int(0, 4);
      for (let k = 0; k < kids; k++) {
        const male = r.chance(0.5);
        const age = Math.max(1, headAge - r.int(22, 36));
        const married = age >= 30 ? r.chance(0.85) : age >= 22 ? r.chance(0.45) : false;
        const given = r.pick(male ? MALE : FEMALE);
        const kid = sub({ middlename: adult(given, male ? 'Male' : 'Female', age), lastname: headName,
          relation: male ? 'Son' : 'Daughter', gender: male ? 'Male' : 'Female', dob: dobForAge(age),
          marital: married ? 'Married' : age >= 18 && r.chance(0.05) ? 'Engaged' : 'Un-Married',
          mobile: age >= 18 && r.chance(0.6) ? mobile() : '', education: age >= 18 ? r.pick(EDUCATION) : '',
          occupation: age >= 22 ? r.pick(OCCUPATIONS) : age >= 5 ? 'વિદ્યાર્થી' : '', bloodgroup: r.chance(0.6) ? r.pick(BLOOD_GROUPS) : '',
          photo: r.chance(0.6) });
        if (male && married) {
          const dAge = age - r.int(1, 4);
          sub({ middlename: adult(r.pick(FEMALE), 'Female', dAge), lastname: adult(given, 'Male', age), relation: 'Daughter-in-law',
            gender: 'Female', dob: dobForAge(dAge), marital: 'Married', education: r.pick(EDUCATION), photo: r.chance(0.5) });
          if (age >= 28) {
            for (let gk = r.int(0, 2); gk > 0; gk--) {
              const gm = r.chance(0.5);
              sub({ middlename: r.pick(gm ? MALE : FEMALE), lastname: adult(given, 'Male', age), relation: gm ? 'Grandson' : 'Granddaughter',
                gender: gm ? 'Male' : 'Female', dob: dobForAge(r.int(1, Math.max(1, age - 24))), marital: 'Un-Married' });
            }
          }
        }
        const marriageable = !married && (male ? age >= 21 && age <= 34 : age >= 19 && age <= 31);
        if (marriageable && r.chance(0.45)) {
          profile(kid, head, r.chance(0.08) ? 'Hidden' : 'Active', r.int(0, 4), r.int(1, 400), {});
        }
      }
      if (headAge < 60 && r.chance(0.35)) {
        sub({ middlename: adult(r.pick(FEMALE), 'Female', headAge + 25), lastname: `${fatherGiven}ભાઈ`, relation: 'Mother',
          gender: 'Female', dob: dobForAge(headAge + r.int(22, 30)), marital: 'Widow', photo: r.chance(0.4) });
        if (r.chance(0.4)) {
          sub({ middlename: `${fatherGiven}ભાઈ`, lastname: `${r.pick(MALE)}ભાઈ`, relation: 'Father', gender: 'Male',
            dob: dobForAge(headAge + r.int(26, 34)), marital: 'Married', life: 'Death',
            dod: todayIso(new Date(now.getFullYear() - r.int(1, 15), r.int(0, 11), r.int(1, 28))) });
        }
      }
      if (r.chance(0.05)) {
        const male = r.chance(0.5);
        sub({ middlename: adult(r.pick(male ? MALE : FEMALE), male ? 'Male' : 'Female', headAge - 3), lastname: `${fatherGiven}ભાઈ`,
          relation: male ? 'Brother' : 'Sister', gender: male ? 'Male' : 'Female', dob: dobForAge(Math.max(18, headAge - r.int(-5, 8))),
          marital: r.pick(['Married', 'Un-Married', 'Divorced']) });
      }
    }

    seedContent(db, r, now);
  })();
}

function seedContent(db: Database, r: ReturnType<typeof prng>, now: Date): void {
  const day = (ago: number) => todayIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago));
  const events: [string, string, string][] = [
    ['વાર્ષિક સ્નેહમિલન', 'સમાજના તમામ પરિવારો માટે વાર્ષિક સ્નેહમિલન અને ભોજન સમારંભ.', 'સમાજ ભવન, વાષ્ટેલ ખાતે સવારે 10 વાગ્યે કાર્યક્રમ શરૂ થશે.\nસાંસ્કૃતિક કાર્યક્રમ, વડીલોનું સન્માન અને સમૂહ ભોજન રાખેલ છે.\n\nસર્વે સભ્યોને પરિવાર સાથે પધારવા વિનંતી.'],
    ['ઇનામ વિતરણ સમારંભ', 'ધોરણ 10, 12 અને સ્નાતકમાં ઉત્તમ પરિણામ લાવનાર વિદ્યાર્થીઓનું સન્માન.', 'તેજસ્વી વિદ્યાર્થીઓને પ્રમાણપત્ર અને ઇનામ આપવામાં આવશે.\nફોર્મ એપમાંથી ભરી શકાશે.'],
    ['સમૂહ લગ્નોત્સવ', 'સમાજના સમૂહ લગ્નોત્સવમાં 21 યુગલો જોડાયા.', 'સમૂહ લગ્નોત્સવનું આયોજન ઝેલપુર ખાતે થયું.\nદાતાઓના સહયોગથી દરેક યુગલને ભેટ આપવામાં આવી.'],
    ['રક્તદાન કેમ્પ', 'સમાજના યુવાનો દ્વારા રક્તદાન કેમ્પ; 140 બોટલ રક્ત એકત્ર.', 'રક્તદાન મહાદાન. કેમ્પમાં ભાગ લેનાર તમામ રક્તદાતાઓનો આભાર.'],
    ['નવરાત્રી ગરબા મહોત્સવ', 'નવ દિવસ સુધી પરંપરાગત ગરબા.', 'દરરોજ રાત્રે 9 વાગ્યે સમાજ ભવનના મેદાનમાં ગરબા.\nશ્રેષ્ઠ ખેલૈયાઓને ઇનામ.'],
    ['યુવા સંમેલન', 'કારકિર્દી અને વ્યવસાય વિશે યુવાનો માટે સંમેલન.', ''],
    ['મહિલા મંડળ સભા', 'મહિલા મંડળની ત્રિમાસિક સભા અને નવા હોદ્દેદારોની પસંદગી.', 'સભામાં આવતા વર્ષના કાર્યક્રમો નક્કી કરવામાં આવ્યા.'],
    ['આરોગ્ય તપાસ કેમ્પ', 'નિઃશુલ્ક આરોગ્ય તપાસ અને દવા વિતરણ.', 'ડાયાબિટીસ, બ્લડ પ્રેશર અને આંખની તપાસ વિનામૂલ્યે.'],
    ['વૃક્ષારોપણ કાર્યક્રમ', '500 વૃક્ષો વાવવાનો સંકલ્પ.', 'દરેક પરિવાર એક વૃક્ષ વાવે અને તેનું જતન કરે.'],
    ['સામાન્ય સભા', 'વાર્ષિક સામાન્ય સભા અને હિસાબ રજૂઆત.', 'સભામાં વાર્ષિક હિસાબ અને આવતા વર્ષનું બજેટ રજૂ થશે.'],
    ['વડીલ યાત્રા પ્રવાસ', 'સમાજના વડીલો માટે ત્રણ દિવસની યાત્રા.', 'યાત્રામાં દ્વારકા અને સોમનાથ દર્શન.'],
    ['કારકિર્દી માર્ગદર્શન શિબિર', 'ધોરણ 10 અને 12 પછી શું? નિષ્ણાતોનું માર્ગદર્શન.', 'શિબિરમાં વિવિધ ક્ષેત્રના નિષ્ણાતો માર્ગદર્શન આપશે.'],
  ];
  const insEvent = db.prepare('INSERT INTO events (id, title, summary, body, date_text, event_date, photo) VALUES (?, ?, ?, ?, ?, ?, ?)');
  events.forEach(([title, summary, body], i) => {
    const iso = day(i * 23 + 3);
    insEvent.run(i + 1, title, summary, body, longGu(iso), iso, i === 5 || i === 9 ? '' : `media:event/${i + 1}`);
  });

  const news: [string, string, string][] = [
    ['સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન', 'સમાજ ભવનમાં 500 લોકોની ક્ષમતા ધરાવતો નવો હોલ.', 'દાતાઓના સહયોગથી બનેલા નવા હોલનું ઉદ્ઘાટન પ્રમુખશ્રીના હસ્તે થયું.\nહોલ સમાજના પ્રસંગો માટે રાહત દરે મળશે.'],
    ['શિષ્યવૃત્તિ યોજના જાહેર', 'ઉચ્ચ અભ્યાસ માટે સમાજની શિષ્યવૃત્તિ.', 'સ્નાતક અને અનુસ્નાતક અભ્યાસ કરતા વિદ્યાર્થીઓ અરજી કરી શકે છે. ફોર્મ ડાઉનલોડ વિભાગમાં છે.'],
    ['સભ્ય નોંધણી હવે એપથી', 'નવા પરિવારો હવે એપ દ્વારા નોંધણી કરી શકે છે.', ''],
    ['રક્તદાતાઓની યાદી તૈયાર', 'જરૂર પડે ત્યારે સંપર્ક માટે રક્તદાતાઓની યાદી.', 'તમારું બ્લડ ગ્રુપ પ્રોફાઇલમાં ઉમેરો જેથી જરૂર પડે સંપર્ક થઈ શકે.'],
    ['વર-વધુ વિભાગ શરૂ', 'અપરિણીત પુત્ર / પુત્રીની પ્રોફાઇલ હવે એપમાં.', 'પ્રોફાઇલ ફક્ત સમાજના સભ્યો જ જોઈ શકે છે.'],
    ['કારોબારીની નવી ટર્મ', 'નવી કારોબારી સમિતિએ કાર્યભાર સંભાળ્યો.', 'નવી સમિતિની યાદી કારોબારી વિભાગમાં જુઓ.'],
    ['વાષ્ટેલમાં નવું પુસ્તકાલય', 'સમાજ ભવનમાં વિદ્યાર્થીઓ માટે વાંચનાલય.', 'વાંચનાલય સવારે 8 થી રાત્રે 10 સુધી ખુલ્લું રહેશે.'],
    ['દિવાળી શુભેચ્છા', 'સર્વે સભ્યોને દિવાળી અને નૂતન વર્ષની શુભેચ્છા.', 'નૂતન વર્ષ આપ સૌ માટે સુખ, શાંતિ અને સમૃદ્ધિ લાવે.'],
  ];
  const insNews = db.prepare('INSERT INTO news (id, title, summary, body, date_text, published_at, photo) VALUES (?, ?, ?, ?, ?, ?, ?)');
  news.forEach(([title, summary, body], i) => {
    const iso = day(i * 17 + 1);
    insNews.run(i + 1, title, summary, body, i === 7 ? '' : longGu(iso), iso, i === 2 ? '' : `media:news/${i + 1}`);
  });

  const galleryTitles = ['સ્નેહમિલન', 'ગરબા', 'સમૂહ લગ્ન', 'રક્તદાન', 'ઇનામ વિતરણ', '', 'વૃક્ષારોપણ', 'યુવા સંમેલન', 'સમાજ ભવન', '', 'પ્રવાસ', 'આરોગ્ય કેમ્પ', 'મહિલા મંડળ', 'બાળ મેળો', '', 'સામાન્ય સભા', 'સન્માન', 'દીપોત્સવ'];
  const insGallery = db.prepare('INSERT INTO gallery (id, image, title, description, sort) VALUES (?, ?, ?, ?, ?)');
  galleryTitles.forEach((t, i) =>
    insGallery.run(i + 1, `media:gallery/${i + 1}`, t, i % 3 === 0 ? `${t || 'સમાજ'} — ${longGu(day(i * 11 + 5))}` : '', i),
  );

  const insDownload = db.prepare('INSERT INTO downloads (id, title, file, ext, date_text, sort) VALUES (?, ?, ?, ?, ?, ?)');
  [
    ['સભ્ય નોંધણી ફોર્મ', 'membership-form.pdf', 'pdf'],
    ['શિષ્યવૃત્તિ અરજી ફોર્મ', 'scholarship-form.pdf', 'pdf'],
    ['ઇનામ વિતરણ નિયમો', 'prize-rules.pdf', 'pdf'],
    ['સમાજનું બંધારણ', 'constitution.txt', 'txt'],
    ['વાર્ષિક અહેવાલ', 'annual-report.pdf', 'pdf'],
  ].forEach(([title, file, ext], i) => insDownload.run(i + 1, title, file, ext, i === 3 ? '' : longGu(day(i * 40 + 10)), i));

  const insBanner = db.prepare('INSERT INTO banners (id, image, title, sort) VALUES (?, ?, ?, ?)');
  ['વાર્ષિક સ્નેહમિલન — સૌને આમંત્રણ', 'ઇનામ વિતરણ ફોર્મ ભરવાનું શરૂ', 'સમૂહ લગ્નોત્સવ નોંધણી'].forEach((t, i) =>
    insBanner.run(i + 1, `media:banner/${i + 1}`, t, i),
  );

  const insHome = db.prepare('INSERT INTO home_people (section, name, photo, sort) VALUES (?, ?, ?, ?)');
  [
    'શ્રી કિરીટભાઈ જયંતીલાલ ક્વોર્વી (પ્રમુખ)',
    'શ્રી ભરતભાઈ નરેશભાઈ ઝેલમોરિયા (ઉપપ્રમુખ)',
    'શ્રી મનોજભાઈ અશોકભાઈ રોઝારી (મંત્રી)',
    'શ્રી હિતેશભાઈ વિનોદભાઈ ક્વોર્વી (સહમંત્રી)',
    'શ્રી પરેશભાઈ રાજેશભાઈ મેલાણી (ખજાનચી)',
    'શ્રીમતી ભાવનાબેન કેતનભાઈ ક્વોર્વી (મહિલા પ્રમુખ)',
  ].forEach((n, i) => insHome.run('committee', n, `media:person/${i === 5 ? 'f' : 'm'}${9000 + i}`, i));
  [
    'શ્રી ઘનશ્યામભાઈ ક્વોર્વી — ₹5,00,000',
    'શ્રી અરવિંદભાઈ કાવરિયા — ₹2,51,000',
    'શ્રીમતી કોકિલાબેન સુરજિયા — ₹1,51,000',
    'શ્રી જીતેન્દ્રભાઈ નવલાણી — ₹1,11,000',
    'શ્રી ધર્મેશભાઈ ભીમાણી — ₹1,01,000',
    'શ્રી નિલેશભાઈ ક્વોર્વી — ₹51,000',
    'શ્રી ચેતનભાઈ રોઝારી — ₹51,000',
    'સ્વ. પ્રવીણભાઈ ઝેલમોરિયા પરિવાર — ₹31,000',
  ].forEach((n, i) => insHome.run('donors', n, `media:person/${i === 2 ? 'f' : 'm'}${9100 + i}`, i));

  const insAch = db.prepare('INSERT INTO achievements (id, image, title, sort) VALUES (?, ?, ?, ?)');
  ['રાજ્ય કક્ષાએ ધોરણ 12માં પ્રથમ — ધ્રુવ ક્વોર્વી', 'રાષ્ટ્રીય ખેલ મહોત્સવમાં સુવર્ણ ચંદ્રક', 'શ્રેષ્ઠ સામાજિક સંસ્થા પુરસ્કાર', 'CA ફાઇનલમાં ઓલ ઇન્ડિયા રેન્ક 12', 'રક્તદાન માટે સન્માનપત્ર'].forEach((t, i) =>
    insAch.run(i + 1, `media:achievement/${i + 1}`, t, i),
  );

  const villages = (db.prepare('SELECT name FROM villages ORDER BY id LIMIT 10').all() as { name: string }[]).map((v) => v.name);
  const designations = ['પ્રમુખ', 'ઉપપ્રમુખ', 'મંત્રી', 'સહમંત્રી', 'ખજાનચી', 'ટ્રસ્ટી', 'સભ્ય', 'સભ્ય', 'સભ્ય'];
  const insK = db.prepare('INSERT INTO karobari (no, name, village, designation, permanent, reappointed, mobile, whatsapp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  for (let no = 1; no <= 24; no++) {
    const designation = no <= 5 ? designations[no - 1] : no <= 8 ? 'ટ્રસ્ટી' : 'સભ્ય';
    const mob = `9${String(r.int(0, 999999999)).padStart(9, '0')}`;
    const kind = no % 7;
    insK.run(
      no,
      `શ્રી ${r.pick(MALE)}ભાઈ ${r.pick(MALE)}ભાઈ ${r.pick(SURNAMES)}`,
      villages[(no * 3) % villages.length],
      designation,
      no >= 6 && no <= 8 ? 1 : 0,
      no % 5 === 0 ? `${now.getFullYear() - 3}` : '',
      kind === 3 ? '' : kind === 4 ? '02712 245600' : mob,
      kind === 3 ? `8${String(r.int(0, 999999999)).padStart(9, '0')}` : kind === 1 ? mob : '',
    );
  }

  const insN = db.prepare('INSERT INTO notifications (id, title, body, date_text, type, link_id, image) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const notes: [string, string, string, number, string][] = [
    ['સમાજ ભવનની જાહેર રજા', 'તહેવાર નિમિત્તે કાર્યાલય બે દિવસ બંધ રહેશે.', '', 0, ''],
    ['નવા ફોટા ગેલેરીમાં', 'ગરબા મહોત્સવના ફોટા ગેલેરીમાં ઉમેર્યા છે.', 'gallery', 0, 'media:gallery/2'],
    ['નવી વર-વધુ પ્રોફાઇલ', 'આ અઠવાડિયે નવી પ્રોફાઇલ ઉમેરાઈ છે.', 'matrimony', 0, ''],
    ['એપનું નવું વર્ઝન', 'એપ અપડેટ કરો અને નવી સુવિધાઓ મેળવો.', 'update', 0, ''],
    ['ઇનામ વિતરણ ફોર્મ શરૂ', 'તેજસ્વી વિદ્યાર્થીઓ ફોર્મ ભરે.', 'inam', 0, ''],
    ['કારકિર્દી માર્ગદર્શન શિબિર', 'શિબિરની વિગત જુઓ.', 'event', 12, ''],
    ['શિષ્યવૃત્તિ યોજના જાહેર', 'અરજી ફોર્મ ડાઉનલોડ વિભાગમાં.', 'news', 2, ''],
    ['સમાચાર', 'સમાજના નવા સમાચાર વાંચો.', 'news', 0, ''],
    ['વાર્ષિક સ્નેહમિલન', 'સ્નેહમિલનમાં સહપરિવાર પધારો.', 'event', 1, 'media:event/1'],
    ['નવા હોલનું ઉદ્ઘાટન', 'સમાજ ભવનના નવા હોલનું ઉદ્ઘાટન.', 'news', 1, ''],
  ];
  // Oldest first in the table, so that the newest carries the largest id.
  notes.reverse().forEach(([title, body, type, link, image], i) =>
    insN.run(i + 1, title, body, longGu(day((notes.length - i) * 4)), type, link, image),
  );
}
