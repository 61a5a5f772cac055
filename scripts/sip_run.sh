#!/usr/bin/env bash
# Inside the loopback-only namespace of scripts/sip.sh: starts Kamailio with the suite's own
# config and users, the stand-in server (its seats' SIP accounts pointing at Kamailio) and the
# test build, runs the softphone specs, counts the calls the app placed, and stops everything by
# PID whatever happens.
set -uo pipefail
cd "$(dirname "$0")/.."
if ip -o link show | grep -qv ': lo:'; then
  echo "sip_run.sh runs only inside the loopback namespace (bash scripts/sip.sh)" >&2
  exit 1
fi
work=$(mktemp -d /tmp/tandel-sip.XXXXXX)
sip_port=5080
api_port=8787
web_port=4173
pages_port=4174
pids=()
cleanup() {
  for p in "${pids[@]}"; do kill "$p" 2>/dev/null; done
  # A spec that restarted the SIP server left its own process: its PID is in the PID file.
  [ -f "$work/run/kamailio.pid" ] && kill "$(cat "$work/run/kamailio.pid")" 2>/dev/null
  wait 2>/dev/null
  cp "$work/kamailio.log" reports/sip_kamailio.log 2>/dev/null
  rm -rf "$work"
}
trap cleanup EXIT

mkdir -p "$work/run" "$work/dbtext"
sed "s|WORKDIR|$work|g" test/sip/kamailio.cfg >"$work/kamailio.cfg"
node scripts/sip_users.mjs "$work/dbtext" || exit 1

bash scripts/sip_kamailio.sh "$work" &
pids+=($!)
node --import tsx server/main.ts --port "$api_port" --quiet --test-hooks --sip "127.0.0.1:$sip_port" \
  >reports/sip_server.log 2>&1 &
pids+=($!)
TANDEL_API_TARGET="http://127.0.0.1:$api_port" node node_modules/vite/bin/vite.js preview --mode test \
  --port "$web_port" --strictPort >reports/sip_preview.log 2>&1 &
pids+=($!)
node node_modules/vite/bin/vite.js preview -c test/sip/vite.config.ts --port "$pages_port" --strictPort \
  >reports/sip_pages.log 2>&1 &
pids+=($!)

source scripts/wait_for.sh
wait_for "http://127.0.0.1:$sip_port/" || { cat "$work/kamailio.log"; exit 1; }
wait_for "http://127.0.0.1:$api_port/__test/requests" || { cat reports/sip_server.log; exit 1; }
wait_for "http://127.0.0.1:$web_port/" || { cat reports/sip_preview.log; exit 1; }
wait_for "http://127.0.0.1:$pages_port/far_end.html" || { cat reports/sip_pages.log; exit 1; }

SIP_BASE_URL="http://127.0.0.1:$web_port" SIP_PAGES_URL="http://127.0.0.1:$pages_port" E2E_API_URL="http://127.0.0.1:$api_port" \
  SIP_WORK="$work" SIP_LOG="$work/kamailio.log" PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/reports/sip.json" \
  node node_modules/@playwright/test/cli.js test -c test/sip/playwright.config.ts --reporter=list,json "$@"
status=$?
node scripts/sip_calls.mjs "$work/kamailio.log" || status=1
exit $status
