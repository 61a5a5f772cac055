// npm start: the stand-in server and the app's development server on loopback. The address is
// printed once both answer (the app through its proxy to the stand-in server too); when either
// cannot start (a port taken, a crash, no answer within a minute) the other is stopped and the
// command exits non-zero with the reason.
//   API_PORT (8787), WEB_PORT (5173): the two ports.
//   SIP_SERVER=HOST:PORT: a SIP server's WebSocket address (see README, "A real softphone call");
//   without it the demo has none, and its softphone accounts say so.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";

const apiPort = process.env.API_PORT ?? "8787";
const webPort = process.env.WEB_PORT ?? "5173";
const sip = process.env.SIP_SERVER || "none";
const READY_MS = 60_000;
const demo = JSON.parse(readFileSync(new URL("../server/fixtures/demo.json", import.meta.url), "utf8"));

/** Whether the loopback port can be listened on; a taken port is the commonest failure. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(Number(port), "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

function fail(reason) {
  console.error(`\n  npm start failed: ${reason}\n`);
  process.exit(1);
}

for (const [name, port, variable] of [
  ["stand-in server", apiPort, "API_PORT"],
  ["app", webPort, "WEB_PORT"],
]) {
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535)
    fail(`${variable}=${port} is not a port number`);
  if (!(await portFree(port)))
    fail(`port ${port} (the ${name}) is taken: stop what uses it, or choose another with ${variable}=`);
}

const children = [
  {
    name: "the stand-in server",
    process: spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", apiPort, "--sip", sip], {
      stdio: "inherit",
    }),
  },
  {
    name: "the app's development server (Vite)",
    process: spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--port", webPort, "--strictPort"], {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, TANDEL_API_TARGET: `http://127.0.0.1:${apiPort}` },
    }),
  },
];

let stopping = false;
function stop(code) {
  stopping = true;
  for (const c of children) if (c.process.exitCode === null) c.process.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const exited = new Promise((resolve) => {
  for (const c of children)
    c.process.on("exit", (code, signal) => resolve(`${c.name} stopped (${signal ?? `exit code ${code}`})`));
});

/** The stand-in server's answer to a request without the common parameters: an envelope. */
async function envelope(url) {
  const res = await fetch(url, { method: "POST" });
  const body = await res.json();
  return typeof body === "object" && body !== null && "code" in body;
}

async function appPage(url) {
  const res = await fetch(url);
  return res.ok && (await res.text()).includes("<title>墨桥通</title>");
}

async function answers(check) {
  const deadline = Date.now() + READY_MS;
  while (Date.now() < deadline) {
    try {
      if (await check()) return true;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const ready = Promise.all([
  answers(() => envelope(`${api}/seat/common/version`)).then((ok) => ok || `no answer from ${api}/`),
  answers(() => appPage(`${web}/`)).then((ok) => ok || `no answer from ${web}/`),
  answers(() => envelope(`${web}/seat/common/version`)).then(
    (ok) => ok || `the app at ${web}/ does not reach the stand-in server through its proxy`,
  ),
]).then((results) => results.find((r) => r !== true) ?? null);

const outcome = await Promise.race([ready, exited]);
if (outcome !== null) {
  console.error(`\n  npm start failed: ${outcome}\n`);
  stop(1);
}

exited.then((reason) => {
  if (stopping) return;
  console.error(`\n  ${reason}; stopping\n`);
  stop(1);
});

console.log("");
console.log(`  墨桥通 is running: open ${web}/ (a phone-sized window, 390x844, works best)`);
console.log(`  Demo account: company "${demo.company}", mobile ${demo.mobile}, password ${demo.password}`);
console.log(
  "  (README.md lists the other demo seats.) SMS codes the stand-in server sends are printed here.",
);
if (sip === "none")
  console.log('  No SIP server: the softphone cannot connect (README.md, "A real softphone call").');
console.log("");
