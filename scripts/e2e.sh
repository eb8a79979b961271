#!/usr/bin/env bash
# Builds the web app and runs the journeys in e2e/ through Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

# The release build (with the report of what went into each chunk, which the
# start-up journey checks), and a development build that also holds the kit's
# catalogue.
mkdir -p artifacts
WEB_CHUNK_REPORT="$PWD/artifacts/web-chunks.json" npx vite build --config web/vite.config.mts --logLevel warn
npx vite build --config web/vite.config.mts --logLevel warn --mode development --outDir ../dist/web-dev
npx jest --ci --config jest.e2e.config.js "$@"
