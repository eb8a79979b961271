#!/usr/bin/env bash
# The JavaScript half of the Android release build, as Gradle runs it: Metro
# bundles index.js for Android (release, not minified: Hermes optimises), then
# the hermesc of the npm packages compiles it to bytecode. Fails when a module
# does not resolve for Android, a browser twin (*.web.*) got into the bundle, or
# a development-only module did (the kit's catalogue, test helpers).
# Prints the sizes of both. Output in dist/android (not kept).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

out=dist/android
rm -rf "$out"
mkdir -p "$out/res"

npx react-native bundle --platform android --dev false --minify false --entry-file index.js \
  --bundle-output "$out/index.android.bundle" --sourcemap-output "$out/index.android.bundle.map" \
  --assets-dest "$out/res" >"$out/metro.log" 2>&1 || {
  cat "$out/metro.log" >&2
  echo "android bundle: Metro failed" >&2
  exit 1
}

# Only the phone's release modules: no browser twin, no react-native-web, no
# development-only module.
node -e '
const map = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
const sources = map.sections ? map.sections.flatMap((s) => s.map.sources) : map.sources;
if (!sources.some((s) => s.endsWith("src/platform/messaging.ts"))) {
  console.error("android bundle: the source map does not list the modules of src/");
  process.exit(1);
}
const leaked = sources.filter((s) => /\.web\.[cm]?[jt]sx?$/.test(s) || /node_modules\/react-native-web\//.test(s));
if (leaked.length) {
  console.error("android bundle: browser modules in the Android bundle:\n  " + leaked.join("\n  "));
  process.exit(1);
}
const app = require("path").resolve("src") + "/";
const devOnly = sources.filter((s) => s.startsWith(app) && /^(screens\/dev\/|test\/|app\/groups\/dev\.ts$|.*\.test\.[cm]?[jt]sx?$)/.test(s.slice(app.length)));
if (devOnly.length) {
  console.error("android bundle: development-only modules in the release bundle:\n  " + devOnly.join("\n  "));
  process.exit(1);
}
' "$out/index.android.bundle.map"

case "$(uname -s)" in
  Darwin) hermes_dir=osx-bin ;;
  MINGW* | MSYS* | CYGWIN*) hermes_dir=win64-bin ;;
  *) hermes_dir=linux64-bin ;;
esac
hermesc="node_modules/hermes-compiler/hermesc/$hermes_dir/hermesc"
"$hermesc" -w -emit-binary -max-diagnostic-width=80 -O -out "$out/index.android.hbc" "$out/index.android.bundle"

size() { wc -c <"$1" | tr -d ' '; }
echo "android bundle: $(size "$out/index.android.bundle") bytes of JavaScript, $(size "$out/index.android.hbc") bytes of Hermes bytecode"
