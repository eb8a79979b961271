import fs from 'node:fs';
import path from 'node:path';
import { en, gloss, hi, setCurrentLang, tr, trServer, type Lang } from './tr';

afterEach(() => setCurrentLang('gu'));

describe('tr', () => {
  test.each<[Lang, string, Record<string, string | number> | undefined, string]>([
    ['en', 'વર્ઝન {v}', { v: 2 }, 'Version 2'],
    ['en', 'વર્ઝન {v}', undefined, 'Version {v}'],
    ['hi', 'વર્ઝન {v}', { v: '1.2' }, 'वर्ज़न 1.2'],
    ['gu', 'વર્ઝન {v}', { v: 3 }, 'વર્ઝન 3'],
    ['en', 'વર્ઝન {v}', { count: 1 }, 'Version {v}'],
    ['en', 'a text no dictionary holds {count}', { other: 1 }, 'a text no dictionary holds {count}'],
    ['en', 'હોમ', undefined, 'Home'],
    ['hi', 'હોમ', undefined, 'होम'],
  ])('%s: tr(%j, %j) is %j', (lang, key, values, expected) => {
    setCurrentLang(lang);
    expect(tr(key, values)).toBe(expected);
  });
});

describe('trServer', () => {
  const wrongLogin = 'યુઝરનેમ / મોબાઈલ અથવા પાસવર્ડ ખોટો છે. (Invalid username/mobile or password.)';
  const unknownWithGloss = 'આ સંદેશ કોઈ શબ્દકોશમાં નથી. (Unknown message.)';

  test.each<[Lang, string | undefined, string]>([
    ['en', wrongLogin, 'Invalid username / mobile or password.'],
    ['gu', wrongLogin, wrongLogin],
    ['en', unknownWithGloss, 'Unknown message.'],
    ['hi', unknownWithGloss, unknownWithGloss],
    // A bracketed part without a Latin letter is not a gloss.
    ['en', 'કુલ સભ્યો (123)', 'કુલ સભ્યો (123)'],
    ['en', 'અટક જરૂરી છે.', 'Surname is required.'],
    ['hi', 'અટક જરૂરી છે.', `${hi['અટક']} ज़रूरी है।`],
    // A field name the dictionary lacks goes into the pattern as written.
    ['en', 'ગોત્રનામ જરૂરી છે.', 'ગોત્રનામ is required.'],
    ['en', 'ગોત્રનામ જરૂરી છે. (Gotra is required.)', 'ગોત્રનામ is required.'],
    // The field name goes in as written, "$" signs and all.
    ['en', 'રકમ $& જરૂરી છે.', 'રકમ $& is required.'],
    ['en', '', ''],
    ['en', undefined, ''],
    ['en', 'તમારું નામ લખો. (Please enter your first name.)', 'Please enter your name.'],
    // A message with one number is found under {n}, and the number goes back in.
    ['en', 'વધુમાં વધુ 2000 અક્ષર લખી શકાય. (At most 2000 characters.)', 'At most 2000 characters.'],
    [
      'hi',
      'ફોટો અપલોડ થયો નહીં: વધુમાં વધુ 10 ફોટા રાખી શકાય.',
      `${hi['ફોટો અપલોડ થયો નહીં: વધુમાં વધુ {n} ફોટા રાખી શકાય.'].replace('{n}', '10')}`,
    ],
    [
      'hi',
      'ફોટો અપલોડ થયો નહીં: ફોટો 8 MB કરતાં મોટો છે. (The photo is larger than 8 MB.)',
      hi['ફોટો અપલોડ થયો નહીં: ફોટો {n} MB કરતાં મોટો છે.'].replace('{n}', '8'),
    ],
    // A partly hidden mobile number is kept as it came.
    ['en', 'OTP 98XXXXXX45 પર મોકલ્યો છે. (OTP sent.)', 'OTP sent to 98XXXXXX45.'],
    ['hi', 'OTP 98XXXXXX45 પર મોકલ્યો છે. (OTP sent.)', 'OTP 98XXXXXX45 पर भेजा गया है।'],
    [
      'en',
      'ટેસ્ટ મોડ: 98XXXXXX45 માટેનો OTP સર્વરના લોગમાં છે. (Test mode: the OTP is in the server log.)',
      'Test mode: the OTP for 98XXXXXX45 is in the server log.',
    ],
    [
      'hi',
      'ટેસ્ટ મોડ: 98XXXXXX45 માટેનો OTP સર્વરના લોગમાં છે. (Test mode: the OTP is in the server log.)',
      'टेस्ट मोड: 98XXXXXX45 का OTP सर्वर के लॉग में है।',
    ],
    // Two hidden numbers match no entry: the English gloss stands.
    ['en', 'OTP 98XXXXXX45 અને 97XXXXXX12 પર મોકલ્યો છે. (OTP sent.)', 'OTP sent.'],
  ])('%s: trServer(%j) is %j', (lang, text, expected) => {
    setCurrentLang(lang);
    expect(trServer(text)).toBe(expected);
  });
});

describe('gloss', () => {
  test.each<[Lang, string]>([
    ['gu', 'Privacy policy'],
    ['en', ''],
    ['hi', ''],
  ])('in %s an English line that repeats its title reads %j', (lang, shown) => {
    setCurrentLang(lang);
    expect(gloss('Privacy policy')).toBe(shown);
  });
});

describe('dictionaries', () => {
  const placeholders = (text: string) => (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();

  test('every text the app passes to tr as it is written is a key', () => {
    const src = path.join(__dirname, '..', '..');
    const sources = (fs.readdirSync(src, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const missing = sources.flatMap((file) =>
      [...fs.readFileSync(path.join(src, file), 'utf8').matchAll(/\btr\(\s*'((?:[^'\\]|\\.)*)'/g)]
        .map((call) => call[1].replace(/\\'/g, "'"))
        .filter((key) => !(key in en))
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  test('English and Hindi hold the same keys, none empty', () => {
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, hi]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  test('every placeholder of a key appears in both translations', () => {
    const broken = Object.keys(en).filter((key) => {
      const wanted = placeholders(key);
      return (
        JSON.stringify(placeholders(en[key])) !== JSON.stringify(wanted) ||
        JSON.stringify(placeholders(hi[key])) !== JSON.stringify(wanted)
      );
    });
    expect(broken).toEqual([]);
  });
});
