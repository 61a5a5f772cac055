// Runs the stand-in server:
//   tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--quiet] [--test-hooks] [--sip HOST:PORT|none]
// --sip HOST:PORT (softphone tests, a real call): the seats' SIP accounts name the SIP server at
// HOST, WebSocket PORT. --sip none (npm start without one): the softphone account answer says
// that there is no SIP server. Without --sip: the fixture account (the browser tests).

import { buildServer } from "./app.ts";
import { endpoints } from "./endpoints/index.ts";

const args = process.argv.slice(2);
const opt = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const port = Number(opt("--port", process.env.PORT ?? "8787"));
const host = opt("--host", "127.0.0.1");
const verbose = !args.includes("--quiet");
const testHooks = args.includes("--test-hooks");
const sipArg = opt("--sip", "");
const sipMatch = /^([A-Za-z0-9.-]+):(\d{1,5})$/.exec(sipArg);
if (sipArg && sipArg !== "none" && !sipMatch) {
  console.error(`--sip wants HOST:PORT or none, not ${sipArg}`);
  process.exit(2);
}
const sip = sipMatch ? { host: sipMatch[1], port: Number(sipMatch[2]) } : sipArg === "none" ? "none" : null;

const { app } = buildServer({ verbose, testHooks, endpoints: endpoints({ verbose, testHooks, sip }) });
app.listen({ port, host }).then(
  (address) => console.log(`stand-in server listening on ${address}`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
for (const sig of ["SIGINT", "SIGTERM"] as const)
  process.on(sig, () => app.close().then(() => process.exit(0)));
