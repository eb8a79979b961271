#!/usr/bin/env bash
# Builds the web app and runs the journeys in e2e/ through Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

# The release build, and a development build that also holds the kit's catalogue.
npx vite build --config web/vite.config.mts --logLevel warn
npx vite build --config web/vite.config.mts --logLevel warn --mode development --outDir ../dist/web-dev
npx jest --ci --config jest.e2e.config.js "$@"
