#!/usr/bin/env bash
# Runs every benchmark under bench/ and prints its figures (bench/support/
# holds their shared helpers).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh
for bench in bench/*.ts; do
  echo "== $bench"
  npx tsx "$bench"
done
