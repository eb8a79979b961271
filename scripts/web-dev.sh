#!/usr/bin/env bash
# Development in the browser: a development build (with the kit's catalogue)
# rebuilt on every change, served by the development server. Reload the page
# after a change.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

build=(npx vite build --config web/vite.config.mts --logLevel warn --mode development --outDir ../dist/web-dev)
"${build[@]}"
"${build[@]}" --watch &
watcher=$!
trap 'kill "$watcher" 2>/dev/null || true' EXIT
WEB_DIR=dist/web-dev npx tsx server/main.ts
