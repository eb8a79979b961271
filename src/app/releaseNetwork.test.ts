// The Android release build speaks only https: its network security
// configuration permits no clear text to any host, and the manifest neither
// overrides it nor turns clear text on; only debug builds may reach the
// development server over http.
import fs from 'node:fs';
import path from 'node:path';

const ANDROID = path.join(__dirname, '../../android/app/src');
const read = (file: string) => fs.readFileSync(path.join(ANDROID, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

test('the release configuration permits no clear text, and the manifest uses it', () => {
  const release = read('main/res/xml/network_security_config.xml');
  expect(release).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
  expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
  const manifest = read('main/AndroidManifest.xml');
  expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
  expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
});

test.each(['debug', 'debugOptimized'])('the %s build allows clear text only to the development hosts', (build) => {
  const config = read(`${build}/res/xml/network_security_config.xml`);
  expect(config).toMatch(/<base-config\s+cleartextTrafficPermitted="false"/);
  const open = [...config.matchAll(/<domain-config\s+cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)];
  const hosts = open.flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
  expect(hosts.length).toBeGreaterThan(0);
  for (const host of hosts) expect(['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2']).toContain(host);
});
