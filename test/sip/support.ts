// What the softphone specs share: the SIP server's address, the seat and far-end accounts, and
// fixtures for a far end (a JsSIP phone in its own browser context) and for the app's softphone
// port on its own page. scripts/sip.sh runs these inside the loopback namespace.
import { execFileSync, spawn } from "node:child_process";
import { openSync, readFileSync } from "node:fs";
import { connect } from "node:net";
import { test as base, expect, type Browser, type Page } from "@playwright/test";
import type { NativeArgs } from "../../src/ports/kelophone";
import { settled } from "../e2e/settled";
import { DEMO_MOBILE, logIn, returningUser, route } from "../e2e/steps";
import type { FarEndEvent, FarEndPage } from "./pages/far_end";
import type { PortEvent, SipPortPage } from "./pages/port";

export const apiUrl = process.env.E2E_API_URL ?? "http://127.0.0.1:8787";
/** Where the suite's own pages (port.html, far_end.html) are served; the app is the baseURL. */
export const pagesUrl = process.env.SIP_PAGES_URL ?? "http://127.0.0.1:4174";
/** The SIP server's WebSocket, as the stand-in's SIP accounts name it. */
export const SIP_HOST = "127.0.0.1";
export const SIP_PORT = 5080;

interface Account {
  extension: string;
  password: string;
}

const json = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8"));
const seatAccounts: { uid: number; extension: number; password: string }[] = json(
  "../../server/fixtures/sip_accounts.json",
);
const farAccounts: { extension: number; password: string }[] = json("./far_ends.json");

function seatAccount(uid: number): Account {
  const a = seatAccounts.find((s) => s.uid === uid);
  if (!a) throw new Error(`no SIP account for seat ${uid}`);
  return { extension: String(a.extension), password: a.password };
}

/** The seat whose call mode is the softphone (王芳, 13800138001 of 墨桥科技), with its SIP account. */
export const SEAT = { uid: 2, mid: 1001, mobile: "13800138001", ...seatAccount(2) };
/** The demo seat (13800138000 of 墨桥科技, the login form's account) once switched to the
 *  softphone by `openAppAsSipSeat`: the app registers its extension 8001. */
export const APP_SEAT = { uid: 1, mid: 1001, mobile: DEMO_MOBILE, ...seatAccount(1) };
/** Far ends the tests register and call. */
export const FAR: Account[] = farAccounts.map((a) => ({
  extension: String(a.extension),
  password: a.password,
}));

declare global {
  interface Window {
    farEnd: FarEndPage;
    sipPort: SipPortPage;
  }
}

/** A far-end phone in its own browser context, registered on the SIP server. */
export class FarEnd {
  constructor(
    readonly page: Page,
    readonly account: Account,
  ) {}

  static async open(browser: Browser, account: Account = FAR[0]): Promise<FarEnd> {
    const context = await browser.newContext({ permissions: ["microphone"] });
    const page = await context.newPage();
    await page.goto(`${pagesUrl}/far_end.html`);
    await page.waitForFunction(() => window.farEnd !== undefined);
    const far = new FarEnd(page, account);
    await page.evaluate(([u, p]) => window.farEnd.register(u, p), [account.extension, account.password]);
    await far.waitFor("registered");
    return far;
  }

  /** How many events the far end has seen: pass it to `waitFor` to look only at later ones. */
  mark(): Promise<number> {
    return this.page.evaluate(() => window.farEnd.events.length);
  }

  async waitFor(
    kind: string,
    match: Partial<FarEndEvent> = {},
    from = 0,
    timeout = 10_000,
  ): Promise<FarEndEvent> {
    const handle = await this.page.waitForFunction(
      ([k, m, f]) =>
        window.farEnd.events
          .slice(f)
          .find(
            (e) => e.kind === k && Object.entries(m).every(([key, v]) => e[key as keyof FarEndEvent] === v),
          ),
      [kind, match, from] as const,
      { timeout, polling: 50 },
    );
    return (await handle.jsonValue()) as FarEndEvent;
  }

  do<K extends "answer" | "hangup" | "hold" | "unhold">(action: K): Promise<unknown> {
    return this.page.evaluate<unknown, K>((a) => window.farEnd[a](), action);
  }
  reject(code: number): Promise<void> {
    return this.page.evaluate((c) => window.farEnd.reject(c), code);
  }
  /** Calls `target`; with `as`, the called side sees that number as the caller. */
  call(target: string, as?: string): Promise<void> {
    return this.page.evaluate(([t, a]) => void window.farEnd.call(t, a), [target, as] as const);
  }
  /** Calls `target` and cancels the call `ms` after it starts ringing there (timed in the page). */
  callAndCancel(target: string, ms: number): Promise<void> {
    return this.page.evaluate(([t, m]) => window.farEnd.callAndCancel(t, m), [target, ms] as const);
  }
  dtmf(tones: string): Promise<void> {
    return this.page.evaluate((t) => window.farEnd.dtmf(t), tones);
  }
  digits(): Promise<string> {
    return this.page.evaluate(() => window.farEnd.digits.join(""));
  }
  live(): Promise<boolean> {
    return this.page.evaluate(() => window.farEnd.live());
  }
  stats() {
    return this.page.evaluate(() => window.farEnd.stats());
  }
  /**
   * The power (audio energy per second) of what the far end hears over its next `seconds` of
   * received audio: a window measured in the call's own media, which keeps real time.
   */
  async receivedPower(seconds = 1): Promise<number> {
    const from = await this.stats();
    if (!from) throw new Error("the far end has no call");
    let to = from;
    await expect
      .poll(
        async () => {
          to = (await this.stats()) ?? to;
          return to.inSeconds - from.inSeconds;
        },
        { timeout: 10_000, intervals: [50] },
      )
      .toBeGreaterThanOrEqual(seconds);
    return (to.inEnergy - from.inEnergy) / (to.inSeconds - from.inSeconds);
  }
  async close(): Promise<void> {
    await this.page.evaluate(() => window.farEnd.stop()).catch(() => {});
    await this.page.context().close();
  }
}

/** The app's softphone port (KeloPhone over the browser's SIP agent) alone on a test page. */
export class PortPage {
  constructor(readonly page: Page) {}

  static async open(page: Page): Promise<PortPage> {
    await page.goto(`${pagesUrl}/port.html`);
    await page.waitForFunction(() => window.sipPort !== undefined);
    return new PortPage(page);
  }

  /** registers the account and starts the agent, as the main frame does. */
  async connect(account: Account = SEAT, host = SIP_HOST, port = SIP_PORT): Promise<void> {
    await this.page.evaluate(
      async ([extension, password, ip, p]) => {
        const kelo = window.sipPort.kelo;
        await kelo.init("web", 0, "3f0e1c52-8d4b-4a39-9a61-0c7f5b2d9e11");
        await kelo.disconnect();
        await kelo.updateTransportType(0);
        await kelo.register({ account: extension, password, realm: ip, ip, port: p, expire: 600 });
        await kelo.connect();
      },
      [account.extension, account.password, host, port] as const,
    );
  }

  /** Connects as the seat and waits for the SIP server's answer to its registration. */
  async connectAndAwaitReg(): Promise<void> {
    await this.connect();
    await this.waitFor("onReg");
  }

  /** Calls the far end, which answers: the call is up on both sides once this returns. */
  async callAnswered(farEnd: FarEnd): Promise<void> {
    await this.call(farEnd.account.extension);
    await farEnd.waitFor("newSession");
    await farEnd.do("answer");
    await this.waitFor("onAnswer");
  }

  mark(): Promise<number> {
    return this.page.evaluate(() => window.sipPort.events.length);
  }

  async waitFor(method: string, from = 0): Promise<NativeArgs> {
    const handle = await this.page.waitForFunction(
      ([m, f]) => window.sipPort.events.slice(f).find((e) => e.method === m)?.args,
      [method, from] as const,
      { timeout: 10_000, polling: 50 },
    );
    return (await handle.jsonValue()) as NativeArgs;
  }

  events(from = 0): Promise<PortEvent[]> {
    return this.page.evaluate((f) => window.sipPort.events.slice(f), from);
  }

  call(number: string): Promise<number> {
    return this.page.evaluate((n) => window.sipPort.kelo.call(n), number);
  }
  answer(): Promise<number> {
    return this.page.evaluate(() => window.sipPort.kelo.answer());
  }
  hangup(): Promise<number> {
    return this.page.evaluate(() => window.sipPort.kelo.hangup());
  }
  setMute(on: boolean): Promise<number> {
    return this.page.evaluate((o) => window.sipPort.kelo.setMute(o), on);
  }
  sendDTMF(digit: string): Promise<number> {
    return this.page.evaluate((d) => window.sipPort.kelo.sendDTMF(d, 1), digit);
  }
  stats() {
    return this.page.evaluate(() => window.sipPort.stats());
  }
  disconnect(): Promise<number> {
    return this.page.evaluate(() => window.sipPort.kelo.disconnect());
  }
  /** Until the port has nothing under way: no SIP transaction waiting for its answer, no short timer. */
  settled(): Promise<void> {
    return settled(this.page);
  }
}

/** The final status Kamailio relayed or sent for each call (INVITE) a user placed, oldest first:
 *  null while the call has none yet (ringing or up). Read from the SIP server's log. */
export function callsAtServer(from: string): { callId: string; to: string; status: number | null }[] {
  const log = process.env.SIP_LOG;
  if (!log) throw new Error("SIP_LOG is not set: run the suite through scripts/sip.sh");
  const calls = new Map<string, { callId: string; to: string; status: number | null }>();
  for (const line of readFileSync(log, "utf8").split("\n")) {
    const placed = /CALL-PLACED (\S+) (\S+) (\S+)/.exec(line);
    if (placed && placed[2] === from)
      calls.set(placed[1], { callId: placed[1], to: placed[3], status: null });
    const end = /CALL-END (\S+) (\d+)/.exec(line);
    const call = end && calls.get(end[1]);
    if (call && call.status === null) call.status = Number(end[2]);
  }
  return [...calls.values()];
}

function runFolder(): string {
  const work = process.env.SIP_WORK;
  if (!work) throw new Error("SIP_WORK is not set: run the suite through scripts/sip.sh");
  return work;
}

/** Whether something accepts TCP connections on the SIP server's port. */
function sipPortOpen(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(SIP_PORT, SIP_HOST);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/** Stops the SIP server, as a restart does: every WebSocket to it closes. Resolves once its port
 *  refuses connections. */
export async function stopSipServer(): Promise<void> {
  const pid = Number(readFileSync(`${runFolder()}/run/kamailio.pid`, "utf8").trim());
  process.kill(pid, "SIGTERM");
  await expect.poll(sipPortOpen, { timeout: 10_000, intervals: [50] }).toBe(false);
}

/** Starts the SIP server again with the same config and users and an empty location table (its
 *  registrations lived in memory). Resolves once it accepts connections. */
export async function startSipServer(): Promise<void> {
  const work = runFolder();
  const log = openSync(`${work}/kamailio.log`, "a");
  spawn("bash", ["scripts/sip_kamailio.sh", work], { detached: true, stdio: ["ignore", log, log] }).unref();
  await expect.poll(sipPortOpen, { timeout: 10_000, intervals: [50] }).toBe(true);
}

/** Starts the SIP server when a spec that stopped it did not start it again (it failed midway). */
export async function ensureSipServer(): Promise<void> {
  if (!(await sipPortOpen())) await startSipServer();
}

/** Cuts a user's WebSocket at the SIP server, as a network drop would: the TCP connection is
 *  reset under both ends. */
export function dropConnection(extension: string): void {
  const ctl = `unix:${runFolder()}/run/kamailio_ctl`;
  // "s:" keeps kamcmd from reading the extension as a number.
  const location = execFileSync("kamcmd", ["-s", ctl, "ul.lookup", "location", `s:${extension}`], {
    encoding: "utf8",
  });
  const port = /Received: sip:127\.0\.0\.1:(\d+)/.exec(location)?.[1];
  if (!port) throw new Error(`no connection of ${extension} at the SIP server:\n${location}`);
  execFileSync("ss", ["-K", "-t", `sport = :${SIP_PORT} and dport = :${port}`]);
}

/** The stand-in server answers the next `times` requests to `path` with this envelope. */
export async function answerNext(path: string, envelope: object, times = 1): Promise<void> {
  await fetch(`${apiUrl}/__test/fault`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, times, body: JSON.stringify(envelope) }),
  });
}

/** Switches a seat to the softphone call mode on the stand-in server. */
export async function switchToSoftphoneMode(mobile: string, mid: number): Promise<void> {
  const session = await fetch(`${apiUrl}/__test/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mobile, mid }),
  }).then((r) => r.json() as Promise<{ token: string }>);
  const form = new FormData();
  for (const [k, v] of Object.entries({ _p: "web", _os: "web", _v: "1.0.0", mid: String(mid), call: "2" }))
    form.append(k, v);
  const answer = await fetch(`${apiUrl}/seat/call/setting`, {
    method: "POST",
    headers: { token: session.token },
    body: form,
  }).then((r) => r.json() as Promise<{ code: number }>);
  if (answer.code !== 1) throw new Error("the stand-in server refused the softphone mode");
}

/** Whether the app's softphone is registered on the SIP server (test build hook). */
export function appRegistered(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as { __tandel?: { sip?: { registered(): boolean } } }).__tandel?.sip?.registered() ?? false,
  );
}

/** The app of `APP_SEAT` in softphone mode, logged in through the form, on its main frame, with
 *  its softphone registered on the SIP server (from the account "seat/call/registed" answers). */
export async function openAppAsSipSeat(page: Page): Promise<void> {
  await fetch(`${apiUrl}/__test/reset`, { method: "POST" });
  await switchToSoftphoneMode(APP_SEAT.mobile, APP_SEAT.mid);
  await logInAsSipSeat(page);
  await expect.poll(() => appRegistered(page), { timeout: 10_000 }).toBe(true);
}

/** `APP_SEAT` logged in through the form, on its main frame (the stand-in already set up). */
export async function logInAsSipSeat(page: Page): Promise<void> {
  await returningUser(page);
  await page.addInitScript(() => localStorage.setItem("tandel.test", "1"));
  await page.goto("/");
  await logIn(page);
  await expect(route(page, "page/maintab")).toBeVisible();
}

export const test = base.extend<{ farEnd: FarEnd; port: PortPage; app: Page }>({
  app: async ({ page }, use) => {
    await openAppAsSipSeat(page);
    await use(page);
  },
  farEnd: async ({ browser }, use) => {
    const far = await FarEnd.open(browser);
    await use(far);
    await far.close();
  },
  port: async ({ page }, use) => {
    const port = await PortPage.open(page);
    await use(port);
    await port.disconnect().catch(() => {});
  },
});

export { expect };
