#!/usr/bin/env bash
# The whole check: typecheck, lint, unit tests, production build, then the browser tests
# against the built app and the stand-in server. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/vitest.json reports/e2e.json reports/sip.json
status=0
export RELEASE_TEST_API_HOST="${RELEASE_TEST_API_HOST:-127.0.0.1:9443}"

echo "== typecheck"; node node_modules/typescript/bin/tsc --noEmit -p . || status=1
echo "== lint"; node_modules/.bin/biome check . || status=1
echo "== unit tests"
node node_modules/vitest/vitest.mjs run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1
# The release build needs an https server address; the browser tests serve it from a loopback
# address that never listens and answer its requests themselves (test/e2e/release.spec.ts).
echo "== build"
if VITE_API_HOST="$RELEASE_TEST_API_HOST" node node_modules/vite/bin/vite.js build; then
  echo "== browser tests"
  bash scripts/e2e.sh || status=1
  # Calls through a real SIP server, in a loopback-only network namespace (reuses dist-test).
  echo "== softphone tests"
  bash scripts/sip.sh --no-build || status=1
else
  status=1
fi
# Benchmarks print their figures; they are read, not timed against a limit here.
echo "== benchmarks"
# The first screens' size and start are measured on the seat build: the release code on the stand-in server.
node node_modules/vite/bin/vite.js build --mode seat --logLevel warn || true
node --import tsx bench/size.ts || true
node --import tsx bench/start.ts || true
node --import tsx bench/json.ts || true
node --import tsx bench/lighthouse.ts || true
node --import tsx bench/lead_list.ts || true
node --import tsx bench/tabs.ts || true
node --import tsx bench/ffmpeg.ts || true
node --import tsx bench/contacts.ts || true
node scripts/test_summary.mjs reports/vitest.json reports/e2e.json reports/sip.json || status=1
exit $status
