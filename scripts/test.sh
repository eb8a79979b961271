#!/usr/bin/env bash
# The whole test run: type check, lint, the Android release bundle (Metro and
# Hermes), unit/component/server tests, then the end-to-end journeys in
# Chromium. Stops at the first layer that fails.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

echo "== type check"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
node scripts/icons.mjs --check
node scripts/app-icons.mjs --check
node scripts/i18n/check.mjs
echo "== android bundle"
node scripts/android-bundle-check.mjs --self-test
bash scripts/android-bundle.sh
mkdir -p artifacts
echo "== jest"
# Half the cores: the component tests talk to real servers and wait on real
# timers, which a machine packed with workers stretches past their limits.
npx jest --ci --maxWorkers=50% --json --outputFile=artifacts/jest.json
echo "== end to end"
bash scripts/e2e.sh --json --outputFile=artifacts/e2e.json

# One closing line for both runs.
node -e '
const runs = process.argv.slice(1).map((f) => require(require("path").resolve(f)));
const sum = (k) => runs.reduce((n, r) => n + r[k], 0);
console.log(`tests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed, ${sum("numPendingTests")} skipped`);
' artifacts/jest.json artifacts/e2e.json
