#!/usr/bin/env bash
# Builds the web app and starts the development server, which serves it
# together with the API and the demo community.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

npx vite build --config web/vite.config.mts --logLevel warn
exec npx tsx server/main.ts
