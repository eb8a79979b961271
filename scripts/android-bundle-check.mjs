// What may be in the Android release bundle, read from its source map: only
// the phone's release modules. Fails (exit 1, one line per kind) on a browser
// twin (*.web.*), react-native-web, a development-only module of src/, or
// Firebase's JavaScript SDK for the web (firebase, @firebase/*, idb, and
// @react-native-firebase/app's browser fallback, which a wrong resolution of
// the package's internal/nativeModule pulls in); and when messaging's native
// module resolver, nativeModule.android.js, is missing.
//   node scripts/android-bundle-check.mjs dist/android/index.android.bundle.map
//   node scripts/android-bundle-check.mjs --self-test
import { readFileSync } from 'node:fs';
import path from 'node:path';

const RNFB_APP = 'node_modules/@react-native-firebase/app/dist/module/';

const RULES = [
  {
    what: 'browser modules in the Android bundle',
    test: (s) => /\.web\.[cm]?[jt]sx?$/.test(s) || s.includes('node_modules/react-native-web/'),
  },
  {
    what: "Firebase's web SDK in the Android bundle",
    test: (s) =>
      /node_modules\/(firebase|@firebase\/[^/]+|idb)\//.test(s) ||
      s.endsWith(`${RNFB_APP}internal/nativeModule.js`) ||
      s.endsWith(`${RNFB_APP}internal/nativeModuleWeb.js`) ||
      s.includes(`${RNFB_APP}internal/web/`),
  },
];

/** The problems of a bundle whose source map lists `sources`, `app` being the absolute src/ folder with a slash. */
export function problemsOf(sources, app) {
  const list = sources.map((s) => s.replace(/\\/g, '/'));
  if (!list.some((s) => s.endsWith('src/platform/messaging.ts'))) {
    return ['the source map does not list the modules of src/'];
  }
  const problems = [];
  for (const rule of RULES) {
    const found = list.filter(rule.test);
    if (found.length) problems.push(`${rule.what}:\n  ${found.join('\n  ')}`);
  }
  const devOnly = list.filter(
    (s) =>
      s.startsWith(app) &&
      /^(screens\/dev\/|test\/|app\/groups\/dev\.ts$|.*\.test\.[cm]?[jt]sx?$)/.test(s.slice(app.length)),
  );
  if (devOnly.length) problems.push(`development-only modules in the release bundle:\n  ${devOnly.join('\n  ')}`);
  if (!list.some((s) => s.endsWith(`${RNFB_APP}internal/nativeModule.android.js`))) {
    problems.push("messaging's native module resolver (@react-native-firebase/app internal/nativeModule.android.js) is missing");
  }
  return problems;
}

function sourcesOf(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return map.sections ? map.sections.flatMap((s) => s.map.sources) : map.sources;
}

function selfTest() {
  const app = '/p/src/';
  const clean = [
    '/p/src/platform/messaging.ts',
    `/p/${RNFB_APP}internal/nativeModule.android.js`,
    '/p/node_modules/@react-native-firebase/messaging/dist/module/index.js',
  ];
  const cases = [
    ['the phone modules alone', clean, 0],
    ['the web SDK', [...clean, '/p/node_modules/firebase/app/dist/esm/index.esm.js'], 1],
    ['an @firebase package', [...clean, '/p/node_modules/@firebase/util/dist/index.esm.js'], 1],
    ['a nested idb', [...clean, '/p/node_modules/@firebase/app/node_modules/idb/build/index.cjs'], 1],
    ['the browser fallback', [...clean, `/p/${RNFB_APP}internal/nativeModule.js`], 1],
    ['no native resolver', clean.filter((s) => !s.endsWith('.android.js')), 1],
    ['a browser twin', [...clean, '/p/src/platform/storage.web.ts'], 1],
    ['a test helper', [...clean, '/p/src/test/devServer.ts'], 1],
  ];
  let failed = 0;
  for (const [name, sources, expected] of cases) {
    const got = problemsOf(sources, app).length;
    if (got !== expected) {
      failed++;
      console.error(`self-test: ${name}: ${got} problem(s), expected ${expected}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`android bundle check: self-test passed (${cases.length} cases)`);
}

const arg = process.argv[2];
if (arg === '--self-test') selfTest();
else if (arg) {
  const problems = problemsOf(sourcesOf(arg), path.resolve('src').replace(/\\/g, '/') + '/');
  for (const problem of problems) console.error(`android bundle: ${problem}`);
  if (problems.length) process.exit(1);
} else {
  console.error('usage: node scripts/android-bundle-check.mjs <source map> | --self-test');
  process.exit(2);
}
