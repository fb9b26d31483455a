#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, the web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-prereqs.sh
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

# The browser tests run the exported app against a course server on this fixed loopback port.
export E2E_PORT="${E2E_PORT:-18787}"

echo "== type check"
tsc --noEmit
echo "== lint"
eslint . --max-warnings 0
echo "== unit and component tests"
jest --ci
echo "== web export"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$E2E_PORT" expo export -p web --output-dir dist >/dev/null
node scripts/report-bundle-size.mjs dist
echo "== browser tests"
tsx --test --test-reporter=spec --test-concurrency=1 e2e/*.e2e.ts
