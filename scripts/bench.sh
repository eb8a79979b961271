#!/usr/bin/env bash
# Runs every benchmark under bench/ and prints its figures.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh
for bench in bench/*.ts; do
  echo "== $bench"
  npx tsx "$bench"
done
