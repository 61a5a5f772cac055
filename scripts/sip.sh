#!/usr/bin/env bash
# The softphone suite (test/sip/*.spec.ts): a real SIP server (Kamailio), the stand-in server,
# the test build and Chromium, all inside a private network namespace that has only loopback,
# so no call media can leave 127.0.0.1. Needs root for the namespace (CI runs as root).
# Writes reports/sip.json and prints "sip calls: N placed, M failed".
# Usage: bash scripts/sip.sh [--no-build] [playwright arguments...]
#   --no-build  reuse the app's test build dist-test (scripts/e2e.sh has just built it); the
#               suite's own pages (dist-sip) are always built
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/sip.json
build=1
if [ "${1:-}" = "--no-build" ]; then
  build=0
  shift
fi
if [ "$build" = 1 ] || [ ! -f dist-test/index.html ]; then
  node node_modules/vite/bin/vite.js build --mode test --logLevel warn || exit 1
fi
node node_modules/vite/bin/vite.js build --mode test -c test/sip/vite.config.ts --logLevel warn || exit 1
exec unshare -n sh -c 'ip link set lo up && exec "$@"' sh bash scripts/sip_run.sh "$@"
