// Renders every picture of the app's icon from the one drawing of the
// organisation's logo, assets/logo.svg: the Android launcher icons (legacy,
// round and adaptive with its themed layer), the white notification
// silhouette, the splash logo, and the browser's favicons and manifest icons.
// `node scripts/app-icons.mjs` after changing the logo or a size here;
// `--check` renders everything in memory and fails when a committed file differs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = fs.readFileSync(path.join(root, 'assets/logo.svg'), 'utf8');
const res = path.join(root, 'android/app/src/main/res');
const web = path.join(root, 'web/public');

// The default theme's brand colour (primary) and the white the logo sits on in the app.
const BRAND = '#c23b36';
const WHITE = '#ffffff';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The logo's shapes without the outer <svg> element. */
const shapes = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)[1].replace(/<!--[\s\S]*?-->/g, '');

/** The logo as one colour: "mark" shapes drawn, "cut" shapes punched out. */
const silhouetteShapes = shapes.replace(
  /<(\w+)([^>]*?)class="(mark|cut)"([^>]*?)fill="[^"]*"/g,
  (_m, tag, a, kind, b) => `<${tag}${a}class="${kind}"${b}fill="${kind === 'mark' ? '#ffffff' : '#000000'}"`,
);

/** An SVG of `size` px: an optional backdrop, then the logo `scale` of the side wide, centred. */
function picture(size, { scale, backdrop = '', silhouette = false }) {
  const side = 256 * scale;
  const at = (256 - side) / 2;
  const logo = silhouette
    ? `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">${silhouetteShapes}</mask>` +
      `<rect width="256" height="256" fill="#ffffff" mask="url(#m)"/>`
    : shapes;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">` +
    backdrop +
    `<g transform="translate(${at} ${at}) scale(${scale})">${logo}</g></svg>`
  );
}

function png(svg) {
  return Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng(),
  );
}

const whiteDisc = (r) => `<circle cx="128" cy="128" r="${r}" fill="${WHITE}"/>`;

/** What each generated file should hold, by its path. */
const wanted = new Map();
const put = (file, content) => wanted.set(file, content);

for (const [density, k] of Object.entries(DENSITIES)) {
  const mipmap = path.join(res, `mipmap-${density}`);
  // Launchers before Android 8: the round logo on a white disc, 48 dp.
  const legacy = png(picture(48 * k, { scale: 40 / 48, backdrop: whiteDisc(128 * (46 / 48)) }));
  put(path.join(mipmap, 'ic_launcher.png'), legacy);
  put(path.join(mipmap, 'ic_launcher_round.png'), legacy);
  // Adaptive layers, 108 dp, the logo inside the 66 dp circle that every mask keeps.
  put(path.join(mipmap, 'ic_launcher_foreground.png'), png(picture(108 * k, { scale: 62 / 108 })));
  put(path.join(mipmap, 'ic_launcher_monochrome.png'), png(picture(108 * k, { scale: 62 / 108, silhouette: true })));
  // The status bar's notification icon: white on transparent, 24 dp with 2 dp of margin.
  put(
    path.join(res, `drawable-${density}`, 'ic_notification.png'),
    png(picture(24 * k, { scale: 20 / 24, silhouette: true })),
  );
  // The Android 12 splash icon without a backdrop: 288 dp, shown within a 192 dp circle.
  put(path.join(res, `drawable-${density}`, 'splash_logo.png'), png(picture(288 * k, { scale: 176 / 288 })));
}

const adaptive = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Written by scripts/app-icons.mjs from assets/logo.svg. -->',
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
  '    <background android:drawable="@color/ic_launcher_background" />',
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />',
  '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />',
  '</adaptive-icon>',
  '',
].join('\n');
put(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), adaptive);
put(path.join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), adaptive);
put(
  path.join(res, 'values/ic_launcher_background.xml'),
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by scripts/app-icons.mjs: the adaptive icon's backdrop, the white the logo sits on. -->",
    '<resources>',
    `    <color name="ic_launcher_background">${WHITE}</color>`,
    '</resources>',
    '',
  ].join('\n'),
);

// The browser: favicons, the manifest's icons (a maskable one keeps the logo
// inside the central 80% circle on the brand colour) and the home-screen icon
// of iOS, which draws transparency black and so gets a white backdrop.
put(path.join(web, 'favicon.svg'), source);
put(path.join(web, 'favicon.png'), png(picture(48, { scale: 1 })));
put(path.join(web, 'icons/icon-192.png'), png(picture(192, { scale: 1 })));
put(path.join(web, 'icons/icon-512.png'), png(picture(512, { scale: 1 })));
put(
  path.join(web, 'icons/maskable-512.png'),
  png(
    picture(512, { scale: 0.62, backdrop: `<rect width="256" height="256" fill="${BRAND}"/>${whiteDisc(128 * 0.7)}` }),
  ),
);
put(
  path.join(web, 'icons/apple-touch-icon.png'),
  png(picture(180, { scale: 0.84, backdrop: `<rect width="256" height="256" fill="${WHITE}"/>` })),
);

const same = (file, content) =>
  fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), Buffer.from(content)) === 0;
const stale = [...wanted].filter(([file, content]) => !same(file, content)).map(([file]) => path.relative(root, file));

if (process.argv.includes('--check')) {
  if (stale.length) {
    console.error(`app icons: stale, run node scripts/app-icons.mjs:\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`app icons: ${wanted.size} files up to date`);
} else {
  for (const [file, content] of wanted) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  console.log(`app icons: wrote ${stale.length} of ${wanted.size} files`);
}
