#!/usr/bin/env bash
# The whole test run: type check, lint, unit/component/server tests, then the
# end-to-end journeys in Chromium. Stops at the first layer that fails.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

echo "== type check"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== jest"
npx jest --ci
echo "== end to end"
bash scripts/e2e.sh
