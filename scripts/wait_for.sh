# Sourced by scripts/e2e.sh and scripts/sip_run.sh: wait_for URL polls the server behind URL for
# up to 20 s and succeeds on its first answer below 500 (a server still starting refuses the
# connection); otherwise it says so on stderr and fails, leaving the caller to print that
# server's log.
wait_for() {
  for _ in $(seq 1 100); do
    if node -e 'fetch(process.argv[1]).then(r=>process.exit(r.status<500?0:1),()=>process.exit(1))' "$1"; then return 0; fi
    sleep 0.2
  done
  echo "no answer from $1" >&2
  return 1
}
