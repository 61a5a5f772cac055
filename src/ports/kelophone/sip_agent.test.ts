import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeloHangup } from "./codes";
import type { KeloRegistration } from "./definitions";
import { sipSocketAddress, sipUri } from "./sip_address";
import { CONNECT_TIMEOUT_MS, SipAgent, type SipSession, type SipStack, type SipUA } from "./sip_agent";
import { flushMacrotask } from "../../testing/flush";

// JsSIP stand-ins: a user agent and sessions whose events the tests fire by hand.

class Emitter {
  private listeners = new Map<string, ((e: any) => void)[]>();
  on(event: string, listener: (e: any) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  fire(event: string, e: object = {}) {
    for (const l of this.listeners.get(event) ?? []) l(e);
  }
}

class FakeSession extends Emitter implements SipSession {
  /** Times its media was closed. */
  mediaClosed = 0;
  readonly connection = {
    addEventListener: () => {},
    close: () => {
      this.mediaClosed += 1;
    },
  };
  established = false;
  ended = false;
  terminated: ({ status_code?: number } | undefined)[] = [];
  answered = 0;
  muted: boolean[] = [];
  dtmf: [string, object][] = [];
  constructor(
    readonly direction: string,
    user = "9001",
  ) {
    super();
    this.remote_identity = { uri: { user } };
  }
  readonly remote_identity: { uri: { user: string } };
  answer() {
    this.answered += 1;
  }
  terminate(options?: { status_code?: number }) {
    this.terminated.push(options);
  }
  isEstablished() {
    return this.established;
  }
  isEnded() {
    return this.ended;
  }
  mute() {
    this.muted.push(true);
  }
  unmute() {
    this.muted.push(false);
  }
  sendDTMF(tones: string, options: object) {
    this.dtmf.push([tones, options]);
  }
}

class FakeUA extends Emitter implements SipUA {
  started = 0;
  stopped = 0;
  registered = false;
  registers = 0;
  connected = false;
  reconnects = 0;
  calls: string[] = [];
  /** The options of each call, beside `calls`. */
  callOptions: Record<string, unknown>[] = [];
  sessions: FakeSession[] = [];
  constructor(readonly config: Parameters<SipStack["createUA"]>[0]) {
    super();
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  register() {
    this.registers += 1;
  }
  isRegistered() {
    return this.registered;
  }
  isConnected() {
    return this.connected;
  }
  reconnect() {
    this.reconnects += 1;
  }
  /** The WebSocket is up and the server took the registration. */
  online() {
    this.connected = true;
    this.fire("connected");
    this.registered = true;
    this.fire("registered");
  }
  /** The WebSocket dropped (JsSIP's registration goes with it). */
  drop() {
    this.connected = false;
    this.registered = false;
    this.fire("disconnected", { error: true });
  }
  call(target: string, options: Record<string, unknown>) {
    this.calls.push(target);
    this.callOptions.push(options);
    const s = new FakeSession("outgoing");
    this.sessions.push(s);
    return s;
  }
  incoming(user = "9001") {
    const s = new FakeSession("incoming", user);
    this.fire("newRTCSession", { originator: "remote", session: s });
    return s;
  }
}

const ACCOUNT: KeloRegistration = {
  account: "8002",
  password: "pw",
  realm: "127.0.0.1",
  ip: "127.0.0.1",
  port: 5080,
  expire: 600,
};

let uas: FakeUA[];
let events: [string, Record<string, unknown>][];
let secure: boolean;
let agent: SipAgent;
let gate: Promise<void>;

const stack: SipStack = {
  createUA: (config) => {
    const ua = new FakeUA(config);
    uas.push(ua);
    return ua;
  },
  dtmfTransport: (type) => (type === 1 ? "INFO" : "RFC2833"),
};

beforeEach(() => {
  uas = [];
  events = [];
  secure = false;
  gate = Promise.resolve();
  agent = new SipAgent(
    async () => {
      await gate;
      return stack;
    },
    (method, args) => events.push([method, args]),
    () => secure,
  );
});

async function connected(account = ACCOUNT): Promise<FakeUA> {
  expect(agent.register(account)).toBe(0);
  expect(await agent.connect()).toBe(0);
  return uas[uas.length - 1];
}

/** Registers and connects while JsSIP is still loading; `open()` lets the load finish. */
function startLoading(): { starting: Promise<number>; open: () => void } {
  let open!: () => void;
  gate = new Promise((r) => {
    open = r;
  });
  agent.register(ACCOUNT);
  return { starting: agent.connect(), open };
}

/** A started agent that the server has registered. */
async function online(account = ACCOUNT): Promise<FakeUA> {
  const ua = await connected(account);
  ua.online();
  events = [];
  return ua;
}

async function outgoing(): Promise<FakeSession> {
  const ua = await online();
  expect(agent.call("9001")).toBe(0);
  events = [];
  return ua.sessions[0];
}

describe("the SIP account record", () => {
  it.each([
    ["127.0.0.1", 5080, false, "ws://127.0.0.1:5080/"],
    ["sip.moqiao.example", 443, true, "wss://sip.moqiao.example:443/"],
    [" 10.0.0.7 ", 65535, false, "ws://10.0.0.7:65535/"],
    ["evil.example/path", 5080, false, null],
    ["evil.example:80", 5080, false, null],
    ["ws://127.0.0.1", 5080, false, null],
    ["user@127.0.0.1", 5080, false, null],
    ["256.1.1.1", 5080, false, null],
    ["", 5080, false, null],
    ["127.0.0.1", 0, false, null],
    ["127.0.0.1", 65536, false, null],
    ["127.0.0.1", 50.5, false, null],
  ])("proxy %j, port %j (secure page %j) connects to %j", (ip, port, isSecure, address) => {
    expect(sipSocketAddress(ip, port, isSecure)).toBe(address);
  });

  it.each([
    ["8002", "127.0.0.1", "sip:8002@127.0.0.1"],
    ["+8613800138000", "sip.moqiao.example", "sip:+8613800138000@sip.moqiao.example"],
    ["80;02", "127.0.0.1", null],
    ["8002@evil.example", "127.0.0.1", null],
    ["80 02", "127.0.0.1", null],
    ["", "127.0.0.1", null],
    ["8002", "evil.example>", null],
  ])("user %j at %j is %j", (user, domain, uri) => {
    expect(sipUri(user, domain)).toBe(uri);
  });

  it("starts the agent with the record's address, account and expiry", async () => {
    const ua = await connected();
    expect(ua.config).toMatchObject({
      socket: "ws://127.0.0.1:5080/",
      uri: "sip:8002@127.0.0.1",
      user: "8002",
      password: "pw",
      expires: 600,
    });
    expect(ua.started).toBe(1);
  });

  it("uses wss under an https page, and the proxy as the domain when the record has none", async () => {
    secure = true;
    const ua = await connected({ ...ACCOUNT, realm: "", ip: "sip.moqiao.example", port: 7443 });
    expect(ua.config.socket).toBe("wss://sip.moqiao.example:7443/");
    expect(ua.config.uri).toBe("sip:8002@sip.moqiao.example");
  });

  it.each([
    ["a proxy that is a URL", { ip: "ws://evil.example/" }],
    ["a port out of range", { port: 99999 }],
    ["an extension with URI characters", { account: "8002@evil.example" }],
    ["a domain that is not a host", { realm: "a b" }],
  ])("refuses %s and starts nothing", async (_name, change) => {
    expect(agent.register({ ...ACCOUNT, ...change })).toBe(-1);
    expect(await agent.connect()).toBe(-1);
    expect(uas).toHaveLength(0);
  });

  it("a connect with the running account only re-registers; a new account restarts the agent", async () => {
    const first = await connected();
    first.connected = true;
    expect(await agent.connect()).toBe(0);
    expect(uas).toHaveLength(1);
    expect(first.registers).toBe(1);
    first.registered = true;
    events = [];
    expect(await agent.connect()).toBe(0);
    expect(first.registers).toBe(1);
    // Whoever asked hears the state again.
    expect(events).toEqual([["onReg", { type: 200, code: 200 }]]);
    const second = await connected({ ...ACCOUNT, account: "8003" });
    expect(first.stopped).toBe(1);
    expect(second.config.user).toBe("8003");
  });

  it("a disconnect while JsSIP is still loading leaves no agent running", async () => {
    const { starting, open } = startLoading();
    agent.disconnect();
    open();
    expect(await starting).toBe(-1);
    expect(uas).toHaveLength(0);
  });

  it("a refused load of JsSIP reports the registration as failed", async () => {
    agent = new SipAgent(
      () => Promise.reject(new Error("chunk failed")),
      (method, args) => events.push([method, args]),
      () => false,
    );
    agent.register(ACCOUNT);
    expect(await agent.connect()).toBe(-1);
    expect(events).toEqual([["onReg", { type: 503, code: 503 }]]);
  });
});

describe("native events", () => {
  it.each([
    ["registered", {}, ["onReg", { type: 200, code: 200 }]],
    [
      "registrationFailed",
      { response: { status_code: 401 }, cause: "Authentication Error" },
      ["onReg", { type: 401, code: 401 }],
    ],
    ["registrationFailed", { response: { status_code: 403 } }, ["onReg", { type: 403, code: 403 }]],
    ["registrationFailed", { cause: "Request Timeout" }, ["onReg", { type: 408, code: 408 }]],
    ["registrationFailed", { cause: "Connection Error" }, ["onReg", { type: 503, code: 503 }]],
    ["connected", {}, ["onNetwork", { code: 1 }]],
  ])("agent %s %j gives %j", async (event, e, expected) => {
    const ua = await connected();
    ua.fire(event, e);
    expect(events).toEqual([expected]);
  });

  it("events of an agent that was replaced reach nobody", async () => {
    const old = await connected();
    await connected({ ...ACCOUNT, account: "8003" });
    old.fire("registered");
    old.incoming();
    expect(events).toEqual([]);
  });

  it.each([
    ["ringing", [["progress", { originator: "remote", response: { status_code: 180 } }]], [["onRing", {}]]],
    [
      "ringing twice (180, then 183) rings once",
      [
        ["progress", { originator: "remote", response: { status_code: 180 } }],
        ["progress", { originator: "remote", response: { status_code: 183 } }],
      ],
      [["onRing", {}]],
    ],
    ["a 100 Trying is no ring", [["progress", { originator: "remote", response: { status_code: 100 } }]], []],
    ["answered", [["accepted", { originator: "remote" }]], [["onAnswer", {}]]],
    ["the far end holds", [["hold", { originator: "remote" }]], [["onHold", { type: 1 }]]],
    ["the far end resumes", [["unhold", { originator: "remote" }]], [["onHold", { type: 0 }]]],
    ["a hold of our own is no event", [["hold", { originator: "local" }]], []],
    [
      "the far end hangs up",
      [["ended", { originator: "remote", cause: "Terminated", message: {} }]],
      [["onHangup", { code: 200, reason: "Terminated" }]],
    ],
    [
      "the far end is busy",
      [
        [
          "failed",
          { originator: "remote", cause: "Busy", message: { status_code: 486, reason_phrase: "Busy Here" } },
        ],
      ],
      [["onHangup", { code: 486, reason: "Busy Here" }]],
    ],
    [
      "nobody answers in time",
      [["failed", { originator: "system", cause: "Request Timeout", message: null }]],
      [["onHangup", { code: 408, reason: "Request Timeout" }]],
    ],
    [
      "the connection drops before the answer",
      [["failed", { originator: "system", cause: "Connection Error" }]],
      [["onHangup", { code: 503, reason: "Connection Error" }]],
    ],
    [
      "media dies in the call",
      [["ended", { originator: "system", cause: "RTP Timeout" }]],
      [["onHangup", { code: 408, reason: "RTP Timeout" }]],
    ],
    [
      "a failure followed by an end reports the hang-up once",
      [
        [
          "failed",
          {
            originator: "remote",
            cause: "Rejected",
            message: { status_code: 603, reason_phrase: "Decline" },
          },
        ],
        ["ended", { originator: "remote", cause: "Terminated" }],
      ],
      [["onHangup", { code: 603, reason: "Decline" }]],
    ],
  ])("outgoing call: %s", async (_name, fired, expected) => {
    const session = await outgoing();
    for (const [event, e] of fired as [string, object][]) session.fire(event, e);
    expect(events).toEqual(expected);
  });

  it("an incoming call is reported with the caller and answered on request", async () => {
    const ua = await connected();
    const session = ua.incoming("9002");
    expect(events).toEqual([["onRecvCall", { from: "9002" }]]);
    expect(agent.answer()).toBe(0);
    expect(session.answered).toBe(1);
    session.fire("accepted", { originator: "local" });
    expect(events[1]).toEqual(["onAnswer", {}]);
  });

  it("the caller cancelling an incoming call ends it with 487", async () => {
    const ua = await connected();
    const session = ua.incoming();
    session.fire("failed", { originator: "remote", cause: "Canceled", message: { method: "CANCEL" } });
    expect(events[1]).toEqual(["onHangup", { code: 487, reason: "Canceled" }]);
  });

  it("a second caller while a call is up is turned away busy and not reported", async () => {
    const ua = await online();
    agent.call("9001");
    events = [];
    const second = ua.incoming("9002");
    expect(second.terminated).toEqual([{ status_code: 486, reason_phrase: "Busy Here" }]);
    expect(events).toEqual([]);
    expect(agent.answer()).toBe(-1);
  });
});

describe("hanging up", () => {
  it("while the far end rings cancels the call: 487", async () => {
    const session = await outgoing();
    session.fire("progress", { originator: "remote", response: { status_code: 180 } });
    expect(agent.hangup()).toBe(0);
    // No status of our own: JsSIP sends CANCEL for an outgoing call that is not answered.
    expect(session.terminated).toEqual([undefined]);
    session.fire("failed", { originator: "local", cause: "Canceled", message: null });
    expect(events.at(-1)).toEqual(["onHangup", { code: 487, reason: "Canceled" }]);
  });

  it("an answered call sends BYE: 200", async () => {
    const session = await outgoing();
    session.established = true;
    expect(agent.hangup()).toBe(0);
    expect(session.terminated).toEqual([undefined]);
    session.fire("ended", { originator: "local", cause: "Terminated", message: null });
    expect(events).toEqual([["onHangup", { code: 200, reason: "Terminated" }]]);
  });

  it("an incoming call not taken is rejected busy: 486", async () => {
    const ua = await connected();
    const session = ua.incoming();
    expect(agent.hangup()).toBe(0);
    expect(session.terminated).toEqual([{ status_code: 486, reason_phrase: "Busy Here" }]);
    session.fire("failed", { originator: "local", cause: "Rejected", message: null });
    expect(events.at(-1)).toEqual(["onHangup", { code: 486, reason: "Rejected" }]);
  });

  it("with no call there is nothing to end", async () => {
    await connected();
    expect(agent.hangup()).toBe(-1);
  });

  it("after the end a new call can be placed", async () => {
    const ua = await online();
    agent.call("9001");
    ua.sessions[0].fire("failed", { originator: "remote", message: { status_code: 486 } });
    expect(agent.call("9001")).toBe(0);
    expect(ua.calls).toEqual(["sip:9001@127.0.0.1", "sip:9001@127.0.0.1"]);
  });
});

describe("placing a call", () => {
  it.each([
    ["to a number with URI characters", "9001;transport=tcp"],
    ["to an empty number", ""],
  ])("%s ends at once with onHangup 484", async (_name, number) => {
    await online();
    expect(agent.call(number)).toBe(-1);
    await flushMacrotask();
    expect(events).toEqual([["onHangup", { code: 484, reason: "号码无效" }]]);
  });

  it.each([
    { name: "without an account", setUp: async () => {}, reason: "" },
    {
      name: "after a disconnect",
      setUp: async () => {
        await online();
        agent.disconnect();
      },
      reason: "",
    },
    {
      name: "while the server cannot be reached",
      setUp: async () => (await connected()).drop(),
      reason: "服务器无法连接",
    },
    {
      name: "after the server refused the account",
      setUp: async () => (await connected()).fire("registrationFailed", { response: { status_code: 401 } }),
      reason: "账号或密码错误",
    },
  ])("$name: the call never leaves and says why ($reason)", async ({ setUp, reason }) => {
    await setUp();
    events = [];
    expect(agent.call("9001")).toBe(-1);
    await flushMacrotask();
    expect(events).toEqual([["onHangup", { code: KeloHangup.notConnected, reason }]]);
    expect(uas.flatMap((ua) => ua.calls)).toEqual([]);
  });

  it("refused while the connection is down, it sets a reconnect going for the next try", async () => {
    const ua = await connected();
    ua.drop();
    agent.call("9001");
    expect(ua.reconnects).toBe(1);
  });

  it("a call asked for while the agent starts waits, and is placed once it is registered", async () => {
    const { starting, open } = startLoading();
    expect(agent.call("9001")).toBe(0);
    open();
    expect(await starting).toBe(0);
    expect(uas[0].calls).toEqual([]);
    uas[0].online();
    expect(uas[0].calls).toEqual(["sip:9001@127.0.0.1"]);
    expect(events).toEqual([
      ["onNetwork", { code: 1 }],
      ["onReg", { type: 200, code: 200 }],
    ]);
  });

  it.each([
    {
      name: "the connection fails",
      fail: (ua: FakeUA) => ua.drop(),
      reason: "服务器无法连接",
    },
    {
      name: "the account is refused",
      fail: (ua: FakeUA) => ua.fire("registrationFailed", { response: { status_code: 403 } }),
      reason: "账号或密码错误",
    },
    { name: "the agent is stopped", fail: () => void agent.disconnect(), reason: "" },
  ])("a call waiting for the start is refused when $name", async ({ fail, reason }) => {
    const ua = await connected();
    expect(agent.call("9001")).toBe(0);
    fail(ua);
    expect(events.filter(([m]) => m === "onHangup")).toEqual([
      ["onHangup", { code: KeloHangup.notConnected, reason }],
    ]);
    expect(ua.calls).toEqual([]);
  });

  it("a waiting call hung up is cancelled (487) and never placed", async () => {
    const ua = await connected();
    agent.call("9001");
    expect(agent.hangup()).toBe(0);
    ua.online();
    expect(ua.calls).toEqual([]);
    expect(events.filter(([m]) => m === "onHangup")).toEqual([
      ["onHangup", { code: 487, reason: "Canceled" }],
    ]);
  });

  it("a second call while one is up is refused and the first is untouched", async () => {
    const ua = await online();
    agent.call("9001");
    expect(agent.call("9002")).toBe(-1);
    await flushMacrotask();
    expect(ua.calls).toEqual(["sip:9001@127.0.0.1"]);
    expect(events.filter(([m]) => m === "onHangup")).toEqual([]);
  });
});

describe("session timers", () => {
  const tooShort = (minSE: string | undefined) => ({
    originator: "remote",
    cause: "SIP Failure Code",
    message: {
      status_code: 422,
      reason_phrase: "Session Interval Too Small",
      getHeader: (name: string) => (name === "Min-SE" ? minSE : undefined),
    },
  });

  it("a call asks for 90 s; a gateway that wants more (422) gets the same call again with its minimum", async () => {
    const ua = await online();
    agent.call("9001");
    agent.setMute(true);
    expect(ua.callOptions[0].sessionTimersExpires).toBe(90);
    ua.sessions[0].fire("failed", tooShort("120"));
    expect(ua.calls).toEqual(["sip:9001@127.0.0.1", "sip:9001@127.0.0.1"]);
    expect(ua.callOptions[1].sessionTimersExpires).toBe(120);
    const again = ua.sessions[1];
    again.fire("progress", { originator: "remote", response: { status_code: 180 } });
    again.fire("accepted", { originator: "remote" });
    // The call goes on as one: no end in between, and the mute asked for holds.
    expect(events.map(([m]) => m)).toEqual(["onRing", "onAnswer"]);
    expect(again.muted).toEqual([true]);
  });

  it.each([
    ["no minimum", undefined],
    ["a minimum no longer than ours", "90"],
    ["a minimum past a day", "86401"],
  ])("a 422 with %s ends the call", async (_name, minSE) => {
    const ua = await online();
    agent.call("9001");
    ua.sessions[0].fire("failed", tooShort(minSE));
    expect(ua.calls).toHaveLength(1);
    expect(events).toEqual([["onHangup", { code: 422, reason: "Session Interval Too Small" }]]);
  });

  it("a second 422 after the retry ends the call", async () => {
    const ua = await online();
    agent.call("9001");
    ua.sessions[0].fire("failed", tooShort("120"));
    ua.sessions[1].fire("failed", tooShort("120"));
    expect(ua.calls).toHaveLength(2);
    expect(events.filter(([m]) => m === "onHangup").map(([, a]) => a.code)).toEqual([422]);
  });
});

describe("the connection to the SIP server", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("dropped: offline (503) once however often the retries fail; back: registered", async () => {
    const ua = await online();
    ua.drop();
    ua.drop();
    ua.online();
    expect(events).toEqual([
      ["onNetwork", { code: 0 }],
      ["onReg", { type: 503, code: 503 }],
      ["onNetwork", { code: 0 }],
      ["onNetwork", { code: 1 }],
      ["onReg", { type: 200, code: 200 }],
    ]);
  });

  it("a connect while it is down opens it again at once and reports the outcome, even the same one", async () => {
    const ua = await online();
    ua.drop();
    events = [];
    expect(await agent.connect()).toBe(0);
    expect(ua.reconnects).toBe(1);
    ua.drop();
    expect(events).toEqual([
      ["onNetwork", { code: 0 }],
      ["onReg", { type: 503, code: 503 }],
    ]);
  });

  it("a refusal before the drop stays the reason", async () => {
    const ua = await connected();
    ua.fire("registrationFailed", { response: { status_code: 401 } });
    ua.drop();
    expect(events.filter(([m]) => m === "onReg")).toEqual([["onReg", { type: 401, code: 401 }]]);
  });

  it("no outcome within the connect time reads as no answer (408); a later registration still counts", async () => {
    vi.useFakeTimers();
    const ua = await connected();
    agent.call("9001");
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([
      ["onReg", { type: 408, code: 408 }],
      ["onHangup", { code: KeloHangup.notConnected, reason: "服务器无响应" }],
    ]);
    ua.online();
    expect(events.at(-1)).toEqual(["onReg", { type: 200, code: 200 }]);
    expect(ua.calls).toEqual([]);
  });

  it("a registration that comes in time stops the clock", async () => {
    vi.useFakeTimers();
    const ua = await connected();
    ua.online();
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 2);
    expect(events.filter(([m]) => m === "onReg")).toEqual([["onReg", { type: 200, code: 200 }]]);
  });
});

describe("a call whose connection drops", () => {
  const lost = ["onHangup", { code: KeloHangup.connectionLost, reason: "网络中断，通话已结束" }];

  it("answered: it ends here at once, silent, and gets its BYE once the connection is back", async () => {
    const ua = await online();
    agent.call("9001");
    const session = ua.sessions[0];
    session.established = true;
    session.fire("accepted", { originator: "remote" });
    events = [];
    ua.drop();
    expect(events.filter(([m]) => m === "onHangup")).toEqual([lost]);
    expect(session.mediaClosed).toBe(1);
    expect(session.terminated).toEqual([]);
    // The line is free again meanwhile; nothing is sent before the connection is back.
    expect(agent.hangup()).toBe(-1);
    ua.online();
    expect(session.terminated).toEqual([undefined]);
    // JsSIP's end of the BYE'd call is not a second hang-up; a new call goes.
    session.fire("ended", { originator: "local", cause: "Terminated" });
    expect(events.filter(([m]) => m === "onHangup")).toEqual([lost]);
    expect(agent.call("9002")).toBe(0);
  });

  it("answered, then ended by JsSIP itself while the connection is down: no BYE later", async () => {
    const ua = await online();
    agent.call("9001");
    const session = ua.sessions[0];
    session.established = true;
    ua.drop();
    session.ended = true;
    session.fire("ended", { originator: "local", cause: "Connection Error" });
    ua.online();
    expect(session.terminated).toEqual([]);
    expect(events.filter(([m]) => m === "onHangup")).toEqual([lost]);
  });

  it("ringing out: JsSIP fails it as the connection goes; that is the lost connection, once", async () => {
    const ua = await online();
    agent.call("9001");
    const session = ua.sessions[0];
    ua.connected = false;
    session.fire("failed", { originator: "local", cause: "Canceled", message: null });
    ua.drop();
    expect(events.filter(([m]) => m === "onHangup")).toEqual([lost]);
  });

  it("ringing in: it is turned away and ends as lost, once", async () => {
    const ua = await online();
    const session = ua.incoming();
    ua.drop();
    expect(session.terminated).toEqual([undefined]);
    session.fire("failed", { originator: "local", cause: "Rejected" });
    expect(events.filter(([m]) => m === "onHangup")).toEqual([lost]);
  });

  it("a call ended by our own hang-up while connected keeps its own code", async () => {
    const session = await outgoing();
    session.established = true;
    agent.hangup();
    session.fire("ended", { originator: "local", cause: "Terminated" });
    expect(events).toEqual([["onHangup", { code: 200, reason: "Terminated" }]]);
  });
});

describe("in the call", () => {
  it("mute and unmute reach the session; with no call they do nothing", async () => {
    await online();
    expect(agent.setMute(true)).toBe(-1);
    agent.call("9001");
    expect(agent.setMute(true)).toBe(0);
    expect(agent.setMute(false)).toBe(0);
    expect(uasSession().muted).toEqual([true, false]);
  });

  it("a mute set before the answer holds once the call is answered", async () => {
    const session = await outgoing();
    agent.setMute(true);
    session.fire("accepted", { originator: "remote" });
    expect(session.muted).toEqual([true, true]);
  });

  it.each([
    ["1", 1, "INFO"],
    ["#", 1, "INFO"],
    ["*", 2, "RFC2833"],
  ])("digit %j of type %i goes as %s", async (digit, type, transport) => {
    const session = await outgoing();
    session.established = true;
    expect(agent.sendDTMF(digit, type)).toBe(0);
    await flushMacrotask();
    expect(session.dtmf).toEqual([[digit, { transportType: transport, duration: 100 }]]);
  });

  it.each(["12", "x", "", ";"])("refuses %j as a key", async (digit) => {
    const session = await outgoing();
    session.established = true;
    expect(agent.sendDTMF(digit, 1)).toBe(-1);
    await flushMacrotask();
    expect(session.dtmf).toEqual([]);
  });

  it("sends no digit before the call is answered", async () => {
    const session = await outgoing();
    expect(agent.sendDTMF("1", 1)).toBe(-1);
    expect(session.dtmf).toEqual([]);
  });
});

function uasSession(): FakeSession {
  return uas[uas.length - 1].sessions[0];
}
