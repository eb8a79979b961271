#!/usr/bin/env bash
# The JavaScript half of the Android release build, as Gradle runs it: Metro
# bundles index.js for Android (release, not minified: Hermes optimises), then
# the hermesc of the npm packages compiles it to bytecode. Fails when a module
# does not resolve for Android, a browser twin (*.web.*) got into the bundle, a
# development-only module did (the kit's catalogue, test helpers), or Firebase's
# JavaScript SDK for the web did.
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
# development-only module, no Firebase web SDK (scripts/android-bundle-check.mjs;
# `node scripts/android-bundle-check.mjs --self-test` shows it failing on each).
node scripts/android-bundle-check.mjs "$out/index.android.bundle.map"

case "$(uname -s)" in
  Darwin) hermes_dir=osx-bin ;;
  MINGW* | MSYS* | CYGWIN*) hermes_dir=win64-bin ;;
  *) hermes_dir=linux64-bin ;;
esac
hermesc="node_modules/hermes-compiler/hermesc/$hermes_dir/hermesc"
"$hermesc" -w -emit-binary -max-diagnostic-width=80 -O -out "$out/index.android.hbc" "$out/index.android.bundle"

size() { wc -c <"$1" | tr -d ' '; }
echo "android bundle: $(size "$out/index.android.bundle") bytes of JavaScript, $(size "$out/index.android.hbc") bytes of Hermes bytecode"
