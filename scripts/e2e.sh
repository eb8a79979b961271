#!/usr/bin/env bash
# Builds the web app and runs the journeys in e2e/ through Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/use-node22.sh

npx vite build --config web/vite.config.mts --logLevel warn
npx jest --ci --config jest.e2e.config.js "$@"
