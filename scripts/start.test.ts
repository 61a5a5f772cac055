import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

// `npm start` as a newcomer runs it: the address only once both servers answer, and a failure
// that says why, with a non-zero exit.

const root = join(import.meta.dirname, "..");
const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGTERM");
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A loopback port something else already listens on. */
function takenPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    held.push(server);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : 0);
    });
  });
}

async function freePort(): Promise<number> {
  const port = await takenPort();
  await new Promise((r) => held.pop()?.close(r));
  return port;
}

interface Run {
  child: ChildProcess;
  out: () => string;
  err: () => string;
  exit: Promise<number | null>;
}

function start(env: Record<string, string>): Run {
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    env: { ...process.env, ...env },
  });
  started.push(child);
  let out = "";
  let err = "";
  child.stdout.on("data", (d) => {
    out += d;
  });
  child.stderr.on("data", (d) => {
    err += d;
  });
  const exit = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, out: () => out, err: () => err, exit };
}

/** Resolves once the run printed `text` on its standard output, or fails when it exits first. */
function printed(run: Run, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const look = () => {
      if (run.out().includes(text)) resolve();
    };
    run.child.stdout?.on("data", look);
    look();
    void run.exit.then((code) => reject(new Error(`exited ${code} first: ${run.err()}`)));
  });
}

describe("npm start", () => {
  it.each([
    ["the stand-in server's port is taken", "API_PORT", /port \d+ \(the stand-in server\) is taken/],
    ["the app's port is taken", "WEB_PORT", /port \d+ \(the app\) is taken/],
  ])("%s: exits non-zero and says which", async (_case, variable, reason) => {
    const other = variable === "API_PORT" ? "WEB_PORT" : "API_PORT";
    const run = start({ [variable]: String(await takenPort()), [other]: String(await freePort()) });
    expect(await run.exit).toBe(1);
    expect(run.err()).toMatch(reason);
    expect(run.out()).not.toContain("is running");
  });

  it("a stand-in server that cannot start stops the app's server and exits non-zero", async () => {
    const run = start({
      API_PORT: String(await freePort()),
      WEB_PORT: String(await freePort()),
      SIP_SERVER: "not a server",
    });
    expect(await run.exit).toBe(1);
    expect(run.err()).toMatch(/npm start failed: the stand-in server stopped \(exit code 2\)/);
    expect(run.out()).not.toContain("is running");
  });

  it("prints the address once the app answers, and the app reaches the stand-in server", async () => {
    const web = await freePort();
    const run = start({ API_PORT: String(await freePort()), WEB_PORT: String(web) });
    await printed(run, `open http://127.0.0.1:${web}/`);
    const page = await fetch(`http://127.0.0.1:${web}/`);
    expect(await page.text()).toContain("<title>墨桥通</title>");
    const version = await fetch(`http://127.0.0.1:${web}/seat/common/version`, { method: "POST" });
    expect(await version.json()).toHaveProperty("code");
    expect(run.out()).toContain("No SIP server");
    run.child.kill("SIGINT");
    expect(await run.exit).toBe(0);
  }, 90_000);
});
