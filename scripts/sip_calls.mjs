// Counts the calls the app's seats placed in a softphone run, from the SIP server's log: a call
// is an INVITE that passed authentication from a seat extension (server/fixtures/sip_accounts.json);
// it failed unless the far end answered it (busy, cancelled and unanswered calls count as failed,
// including those a test provoked on purpose; the next line says which codes ended them).
import { existsSync, readFileSync } from "node:fs";

const file = process.argv[2];
const seats = new Set(
  JSON.parse(readFileSync(new URL("../server/fixtures/sip_accounts.json", import.meta.url), "utf8")).map(
    (a) => String(a.extension),
  ),
);
const placed = new Set();
const codes = new Map();
for (const line of existsSync(file) ? readFileSync(file, "utf8").split("\n") : []) {
  const call = /CALL-PLACED (\S+) (\S+) (\S+)/.exec(line);
  if (call && seats.has(call[2])) placed.add(call[1]);
  const end = /CALL-END (\S+) (\d+)/.exec(line);
  if (end) codes.set(end[1], [...(codes.get(end[1]) ?? []), Number(end[2])]);
}
const endings = new Map();
let failed = 0;
for (const id of placed) {
  const seen = codes.get(id) ?? [];
  if (seen.includes(200)) continue;
  failed += 1;
  const key = seen.length ? String(seen[seen.length - 1]) : "no final answer";
  endings.set(key, (endings.get(key) ?? 0) + 1);
}
console.log(`sip calls: ${placed.size} placed, ${failed} failed`);
if (failed > 0) console.log(`  not answered: ${[...endings].map(([k, n]) => `${k} x${n}`).join(", ")}`);
