// A package whose `exports` names an exact file ("./dist/module/internal/*":
// "./dist/module/internal/*.js") stops Metro from trying the platform's own
// file beside it. @react-native-firebase/messaging imports the app package's
// internal/nativeModule that way, and gets the browser fallback, which pulls
// in Firebase's JavaScript SDK for the web. For those packages, a file with
// the platform's extension next to the one resolved wins, as it does for a
// relative import.
const fs = require('fs');

const PACKAGES = /[\\/]node_modules[\\/]@react-native-firebase[\\/]/;

/** The platform's twin of a resolved file (x.android.js, then x.native.js), when there is one. */
function platformTwin(filePath, platform) {
  if (!platform || platform === 'web' || !PACKAGES.test(filePath)) return null;
  const match = /^(.*?)(\.(?:android|ios|native|web))?\.([cm]?js)$/.exec(filePath);
  if (!match || match[2]) return null;
  for (const suffix of [platform, 'native']) {
    const candidate = `${match[1]}.${suffix}.${match[3]}`;
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function resolveRequest(context, moduleName, platform) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const twin = platformTwin(resolution.filePath, platform);
  return twin ? { type: 'sourceFile', filePath: twin } : resolution;
}

module.exports = { platformTwin, resolveRequest };
