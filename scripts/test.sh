#!/usr/bin/env bash
# Every check of the project, from a clean install of the lock file: types, lint,
# unit and component tests, then the end-to-end flows in chromium.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
run() { bash scripts/node24.sh "$@"; }

run npm ci --no-audit --no-fund
run npm run typecheck
run npm run lint
run npm test
if [ -f e2e/run.ts ]; then
  run npm run test:e2e
fi
