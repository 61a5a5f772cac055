#!/usr/bin/env bash
# The softphone suite's SIP server in the run folder WORK (made by scripts/sip_run.sh, with its
# kamailio.cfg, dbtext/ and run/): stays in the foreground, logs to WORK/kamailio.log (appending,
# so a restart started by a spec adds to the same log) and writes its PID to WORK/run/kamailio.pid.
# Usage: bash scripts/sip_kamailio.sh WORK
set -u
work=$1
exec /usr/sbin/kamailio -f "$work/kamailio.cfg" -DD -E -m 64 -M 8 -Y "$work/run" -P "$work/run/kamailio.pid" \
  >>"$work/kamailio.log" 2>&1
