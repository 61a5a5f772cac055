#!/usr/bin/env bash
# Builds the test build (the test hooks and the kit's fixture page; dist-test) and the release
# build (dist, for the loopback address the release tests answer), starts the
# stand-in server, that build and the release build (dist) on free loopback ports, runs the
# browser tests against them, and stops all three by PID whatever happens.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
free_port() { node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'; }
api_port=$(free_port)
web_port=$(free_port)
release_port=$(free_port)
release_host="${RELEASE_TEST_API_HOST:-127.0.0.1:9443}"
vite=node_modules/vite/bin/vite.js
TANDEL_API_TARGET="http://127.0.0.1:$api_port" node "$vite" build --mode test --logLevel warn || exit 1
VITE_API_HOST="$release_host" node "$vite" build --logLevel warn || exit 1
pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null; done; wait 2>/dev/null; }
trap cleanup EXIT

node --import tsx server/main.ts --port "$api_port" --quiet --test-hooks >reports/server.log 2>&1 &
pids+=($!)
TANDEL_API_TARGET="http://127.0.0.1:$api_port" node "$vite" preview --mode test --port "$web_port" --strictPort >reports/preview.log 2>&1 &
pids+=($!)
node "$vite" preview --port "$release_port" --strictPort >reports/preview_release.log 2>&1 &
pids+=($!)

source scripts/wait_for.sh
wait_for "http://127.0.0.1:$api_port/__test/requests" || { cat reports/server.log; exit 1; }
wait_for "http://127.0.0.1:$web_port/" || { cat reports/preview.log; exit 1; }
wait_for "http://127.0.0.1:$release_port/" || { cat reports/preview_release.log; exit 1; }

E2E_BASE_URL="http://127.0.0.1:$web_port" E2E_API_URL="http://127.0.0.1:$api_port" \
  E2E_RELEASE_URL="http://127.0.0.1:$release_port" E2E_RELEASE_API="https://$release_host" \
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json \
  node node_modules/@playwright/test/cli.js test --reporter=list,json "$@"
