#!/usr/bin/env bash
# Starts the stand-in backend and serves the web build of the app, on their defaults.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
run() { bash scripts/node24.sh "$@"; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  run npm ci --no-audit --no-fund
fi
run npx tsx scripts/start.ts
