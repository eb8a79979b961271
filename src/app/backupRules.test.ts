// Nothing of the app's data leaves the phone in a backup or a transfer to a
// new phone: the manifest names both rule files, and each excludes every
// domain the system would copy.
import fs from 'node:fs';
import path from 'node:path';

const MAIN = path.join(__dirname, '../../android/app/src/main');
const read = (file: string) => fs.readFileSync(path.join(MAIN, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excluded = (xml: string) =>
  [...xml.matchAll(/<exclude\s+domain="([^"]+)"\s+path="\."\s*\/>/g)].map((m) => m[1]).sort();
const section = (xml: string, name: string) => new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';

test('the manifest turns backup off and names both rule files', () => {
  const manifest = read('AndroidManifest.xml');
  expect(manifest).toMatch(/android:allowBackup="false"/);
  expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
});

test.each(['cloud-backup', 'device-transfer'])('Android 12+ %s excludes every domain and includes none', (name) => {
  const rules = section(read('res/xml/data_extraction_rules.xml'), name);
  expect(excluded(rules)).toEqual([...DOMAINS].sort());
  expect(rules).not.toMatch(/<include/);
});

test('Android 11 and older: the full backup excludes every domain', () => {
  const rules = read('res/xml/backup_rules.xml');
  expect(excluded(rules)).toEqual([...DOMAINS].sort());
  expect(rules).not.toMatch(/<include/);
});
