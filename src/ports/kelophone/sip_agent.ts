import { KELO_HANGUP_TEXT, KeloHangup, REG_UNREACHABLE, registrationFailure } from "./codes";
import type { KeloRegistration } from "./definitions";
import { isSipUser, sipSocketAddress, sipUri } from "./sip_address";

// The browser's softphone: a SIP user agent over WebSocket (JsSIP) behind the plugin's
// operations, reporting what happens as the native side's events. One line: one call at a
// time; a second incoming call while one is up is turned away busy.
//
// Event meanings of this agent (the phone's SDK reports the same names):
//   "onReg"     {type, code}: 200 when registered, else the SIP status of the refusal
//               (408 no answer from the server, 503 the server could not be reached or the
//               connection to it dropped); reported when the state changes and after every connect
//   "onNetwork" {code}: 1 when the WebSocket to the SIP server is up, 0 when it dropped
//   "onRing"    {}: the far end is ringing (first 18x of an outgoing call)
//   "onAnswer"  {}: the call is answered, by either side
//   "onHold"    {type}: 1 when the far end put the call on hold, 0 when it resumed it
//   "onHangup"  {code, reason}: once per call; code 200 for a call that was up and ended, else
//               the SIP status that ended it (487 cancelled, 486 busy or turned away, ...), or
//               `KeloHangup.notConnected` (the call never left: "reason" says why) or
//               `KeloHangup.connectionLost` (the connection dropped during the call)
//   "onRecvCall" {from}: an incoming call, from the caller's user part
//
// A dropped connection is retried by JsSIP with short growing delays (see web.ts); a connect
// while it is down retries at once. A call asked for while the agent is still connecting waits
// for the outcome; one asked for while it is down is refused at once.

export type Emit = (method: string, args: Record<string, unknown>) => void;

export interface SipResponse {
  status_code?: number;
  reason_phrase?: string;
  getHeader?(name: string): string | undefined;
}

export interface SipEndEvent {
  originator: string;
  cause?: string;
  message?: SipResponse | null;
}

/** What the agent uses of a call's peer connection. */
export type PeerConnection = Pick<RTCPeerConnection, "addEventListener" | "close">;

export interface SipSession {
  readonly direction: string;
  readonly remote_identity: { uri: { user: string } };
  readonly connection: PeerConnection | null | undefined;
  on(event: string, listener: (event: any) => void): unknown;
  answer(options: object): void;
  terminate(options?: { status_code?: number; reason_phrase?: string }): void;
  isEstablished(): boolean;
  isEnded(): boolean;
  mute(options: { audio: boolean }): void;
  unmute(options: { audio: boolean }): void;
  sendDTMF(tones: string, options: object): void;
}

export interface SipUA {
  start(): void;
  stop(): void;
  register(): void;
  isRegistered(): boolean;
  /** The WebSocket to the SIP server is up. */
  isConnected(): boolean;
  /** Opens the WebSocket again now, without waiting for the next automatic attempt. */
  reconnect(): void;
  call(target: string, options: object): SipSession;
  on(event: string, listener: (event: any) => void): unknown;
}

/** What the agent needs of JsSIP. */
export interface SipStack {
  createUA(config: {
    socket: string;
    uri: string;
    user: string;
    password: string;
    expires: number;
    instanceId: string | null;
  }): SipUA;
  /** "INFO" or "RFC2833", JsSIP's names of the two DTMF transports. */
  dtmfTransport(type: number): string;
}

interface Line {
  session: SipSession;
  /** The agent that carries the call. */
  ua: SipUA;
  /** What an outgoing call was placed with. */
  outgoing: { target: string; interval: number } | null;
  /** The status we ended it with ourselves, when we did. */
  localEnd: number | null;
  rang: boolean;
  done: boolean;
}

/** Where the agent stands with its SIP server. */
type Link =
  | { state: "off" }
  /** Started, or asked to connect again: no outcome yet. */
  | { state: "connecting" }
  | { state: "registered" }
  /** Refused or lost (an "onReg" code); JsSIP keeps reconnecting a lost connection. */
  | { state: "down"; code: number };

/** How long a connect may go without an outcome before it counts as unanswered (408). */
export const CONNECT_TIMEOUT_MS = 10_000;
/** The session-timer interval asked for (s): the least a gateway must accept, so that one whose
 *  call lost its signalling ends it soon. A gateway that wants longer says so (422) and gets it. */
export const SESSION_INTERVAL_S = 90;

const MEDIA = { mediaConstraints: { audio: true, video: false } };
// No STUN: the SIP server's media relay (or the loopback test network) is reached directly.
const PC_CONFIG = { iceServers: [], bundlePolicy: "max-bundle", rtcpMuxPolicy: "require" };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DIGIT = /^[0-9*#A-Da-d]$/;

/** The status of a failure that carries no response, by JsSIP's cause. */
const CAUSE_CODES: Record<string, number> = {
  Canceled: 487,
  Busy: 486,
  Rejected: 603,
  "Not Found": 404,
  Unavailable: 480,
  "No Answer": 480,
  Expires: 480,
  "Address Incomplete": 484,
  "Request Timeout": 408,
  "No ACK": 408,
  "RTP Timeout": 408,
  "Connection Error": 503,
  "Authentication Error": 401,
  "Incompatible SDP": 488,
  "Bad Media Description": 488,
  "Missing SDP": 488,
  "User Denied Media Access": 488,
  "WebRTC Error": 488,
  Redirected: 302,
};

function statusOf(message: SipResponse | null | undefined): number | null {
  const code = message?.status_code;
  return typeof code === "number" && code >= 300 ? code : null;
}

export class SipAgent {
  private account: KeloRegistration | null = null;
  private instanceId: string | null = null;
  private ua: SipUA | null = null;
  /** The account the running agent was started with, to know when a new one needs a restart. */
  private uaAccount = "";
  private line: Line | null = null;
  private link: Link = { state: "off" };
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The target of a call asked for while connecting: placed once registered, else refused. */
  private pending: string | null = null;
  /** Answered calls that ended here when their connection dropped: each gets its BYE once the
   *  connection is back. */
  private readonly orphans = new Set<SipSession>();
  private stack: Promise<SipStack> | null = null;
  /** Bumped by every start and stop, so a start that was overtaken by a stop gives up. */
  private generation = 0;
  private muted = false;
  private audio: HTMLAudioElement | null = null;
  transport = 0;

  constructor(
    private readonly loadStack: () => Promise<SipStack>,
    private readonly emit: Emit,
    private readonly secure: () => boolean,
  ) {}

  init(uuid: string, transType: number): number {
    this.instanceId = UUID.test(uuid) ? uuid : null;
    this.transport = transType;
    // The SIP stack loads with the first connection: an account that never calls through the
    // softphone never fetches it.
    return 0;
  }

  /** Keeps the account for the next connect; -1 when the record cannot make a safe address. */
  register(account: KeloRegistration): number {
    const ok =
      isSipUser(account.account) &&
      sipSocketAddress(account.ip, account.port, this.secure()) !== null &&
      sipUri(account.account, account.realm || account.ip) !== null;
    if (!ok) {
      this.account = null;
      return -1;
    }
    this.account = { ...account };
    return 0;
  }

  async connect(): Promise<number> {
    const account = this.account;
    if (!account) return -1;
    const key = JSON.stringify(account);
    const running = this.ua;
    if (running && this.uaAccount === key) {
      if (running.isRegistered()) {
        // Whoever asked learns the state again (their copy of it may be stale).
        this.emit("onReg", { type: 200, code: 200 });
        return 0;
      }
      this.connecting();
      if (running.isConnected()) running.register();
      else running.reconnect();
      return 0;
    }
    this.stop();
    const generation = ++this.generation;
    this.connecting();
    let stack: SipStack;
    try {
      stack = await this.loaded();
    } catch {
      if (generation === this.generation) this.settle({ state: "down", code: REG_UNREACHABLE });
      return -1;
    }
    if (generation !== this.generation) return -1;
    const socket = sipSocketAddress(account.ip, account.port, this.secure())!;
    const uri = sipUri(account.account, account.realm || account.ip)!;
    const ua = stack.createUA({
      socket,
      uri,
      user: account.account,
      password: account.password,
      expires: account.expire > 0 ? account.expire : 3600,
      instanceId: this.instanceId,
    });
    this.watchAgent(ua);
    this.ua = ua;
    this.uaAccount = key;
    ua.start();
    return 0;
  }

  disconnect(): number {
    this.generation++;
    this.stop();
    return 0;
  }

  call(number: string): number {
    if (this.line || this.pending !== null) return -1;
    const target = this.account ? sipUri(number, this.account.realm || this.account.ip) : null;
    if (this.account && !target) {
      // The call screen waits for the call's end: tell it at once that none started.
      queueMicrotask(() => this.emit("onHangup", { code: 484, reason: "号码无效" }));
      return -1;
    }
    this.muted = false;
    if (target && this.link.state === "registered") return this.place(target);
    if (target && this.link.state === "connecting") {
      this.pending = target;
      return 0;
    }
    const reason = this.notConnectedReason();
    queueMicrotask(() => this.emit("onHangup", { code: KeloHangup.notConnected, reason }));
    // The seat will likely try again in a moment: have the connection ready by then.
    if (this.ua && !this.ua.isConnected()) this.ua.reconnect();
    return -1;
  }

  answer(): number {
    const line = this.line;
    if (line?.session.direction !== "incoming" || line.session.isEstablished()) return -1;
    line.session.answer({ ...MEDIA, pcConfig: PC_CONFIG });
    return 0;
  }

  /** CANCEL while the far end rings, BYE once answered, 486 for an incoming call not taken. */
  hangup(): number {
    if (this.pending !== null) {
      this.pending = null;
      this.emit("onHangup", { code: 487, reason: "Canceled" });
      return 0;
    }
    const line = this.line;
    if (!line) return -1;
    const { session } = line;
    if (session.isEstablished()) {
      line.localEnd = 200;
      session.terminate();
    } else if (session.direction === "incoming") {
      line.localEnd = 486;
      session.terminate({ status_code: 486, reason_phrase: "Busy Here" });
    } else {
      line.localEnd = 487;
      session.terminate();
    }
    return 0;
  }

  setMute(on: boolean): number {
    this.muted = on;
    const session = this.line?.session;
    if (!session) return -1;
    if (on) session.mute({ audio: true });
    else session.unmute({ audio: true });
    return 0;
  }

  sendDTMF(digit: string, type: number): number {
    const session = this.line?.session;
    if (!session?.isEstablished() || !DIGIT.test(digit)) return -1;
    void this.loaded().then((stack) => {
      if (this.line?.session === session)
        session.sendDTMF(digit, { transportType: stack.dtmfTransport(type), duration: 100 });
    });
    return 0;
  }

  /** Whether the running agent is registered (for the test build's checks). */
  isRegistered(): boolean {
    return this.ua?.isRegistered() ?? false;
  }

  /** The live call's peer connection (for the test build's media checks). */
  peerConnection(): PeerConnection | null {
    return this.line?.session.connection ?? null;
  }

  private loaded(): Promise<SipStack> {
    this.stack ??= this.loadStack().catch((error) => {
      this.stack = null;
      throw error;
    });
    return this.stack;
  }

  private stop(): void {
    const ua = this.ua;
    this.ua = null;
    this.uaAccount = "";
    this.link = { state: "off" };
    this.clearConnectTimer();
    this.refusePending();
    // Stopping ends every call of the agent (the lost ones get their BYE if it can still go).
    this.orphans.clear();
    if (ua) ua.stop();
  }

  /** Waits for the outcome of a start or reconnect; no outcome in time counts as no answer. */
  private connecting(): void {
    this.link = { state: "connecting" };
    this.clearConnectTimer();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (this.link.state === "connecting") this.settle({ state: "down", code: 408 });
    }, CONNECT_TIMEOUT_MS);
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  /** The link's new state: reported when it changed, and the waiting call placed or refused. */
  private settle(link: Link): void {
    this.clearConnectTimer();
    const before = this.link;
    this.link = link;
    const code = (l: Link) => (l.state === "registered" ? 200 : l.state === "down" ? l.code : null);
    const changed = code(before) !== code(link);
    if (link.state === "registered") {
      if (changed) this.emit("onReg", { type: 200, code: 200 });
      const target = this.pending;
      this.pending = null;
      if (target !== null) this.place(target);
    } else if (link.state === "down") {
      if (changed) this.emit("onReg", { type: link.code, code: link.code });
      this.refusePending();
    }
  }

  private notConnectedReason(): string {
    return this.link.state === "down" ? registrationFailure(this.link.code) : "";
  }

  private refusePending(): void {
    if (this.pending === null) return;
    this.pending = null;
    this.emit("onHangup", { code: KeloHangup.notConnected, reason: this.notConnectedReason() });
  }

  private place(target: string, interval = SESSION_INTERVAL_S): number {
    const ua = this.ua;
    if (!ua) return -1;
    try {
      const session = ua.call(target, { ...MEDIA, pcConfig: PC_CONFIG, sessionTimersExpires: interval });
      this.adopt(session, ua, { target, interval });
    } catch {
      queueMicrotask(() => this.emit("onHangup", { code: 500, reason: "呼叫失败" }));
      return -1;
    }
    return 0;
  }

  /**
   * The connection to the SIP server dropped. The server can reach this agent only over the
   * connection it registered on, so the far end can no longer reach the call: the call is over.
   * It ends here at once; an answered one is ended at the far end with a BYE as soon as the
   * connection is back (where that BYE cannot arrive, the far end's session timer ends it).
   */
  private loseLine(): void {
    const line = this.line;
    if (!line || line.done) return;
    const { session } = line;
    if (session.isEstablished()) {
      this.orphans.add(session);
      // Nobody hears a call that has ended here.
      session.connection?.close();
    } else {
      line.localEnd = KeloHangup.connectionLost;
      try {
        session.terminate();
      } catch {
        // Its transaction went with the connection: JsSIP's own timer ends it.
      }
    }
    this.end(line, KeloHangup.connectionLost, KELO_HANGUP_TEXT[KeloHangup.connectionLost]);
  }

  private byeOrphans(): void {
    for (const session of this.orphans) {
      this.orphans.delete(session);
      try {
        if (!session.isEnded()) session.terminate();
      } catch {
        // Ended meanwhile.
      }
    }
  }

  private watchAgent(ua: SipUA): void {
    const mine = () => this.ua === ua;
    ua.on("connected", () => {
      if (!mine()) return;
      this.emit("onNetwork", { code: 1 });
      this.byeOrphans();
    });
    ua.on("disconnected", () => {
      if (!mine()) return;
      this.emit("onNetwork", { code: 0 });
      this.loseLine();
      // A refusal that came before the drop stays the reason.
      if (this.link.state !== "down") this.settle({ state: "down", code: REG_UNREACHABLE });
    });
    ua.on("registered", () => mine() && this.settle({ state: "registered" }));
    ua.on("registrationFailed", (e: { response?: SipResponse | null; cause?: string }) => {
      if (!mine()) return;
      const code = statusOf(e.response) ?? CAUSE_CODES[e.cause ?? ""] ?? REG_UNREACHABLE;
      this.settle({ state: "down", code });
    });
    ua.on("newRTCSession", (e: { originator: string; session: SipSession }) => {
      if (!mine() || e.originator !== "remote") return;
      if (this.line) {
        e.session.terminate({ status_code: 486, reason_phrase: "Busy Here" });
        return;
      }
      this.muted = false;
      this.adopt(e.session, ua, null);
      this.emit("onRecvCall", { from: e.session.remote_identity.uri.user });
    });
  }

  private adopt(session: SipSession, ua: SipUA, outgoing: Line["outgoing"]): void {
    const line: Line = { session, ua, outgoing, localEnd: null, rang: false, done: false };
    this.line = line;
    const attach = (pc: PeerConnection | null | undefined) => {
      pc?.addEventListener("track", (e) => this.play(e.streams[0] ?? new MediaStream([e.track])));
    };
    session.on("peerconnection", (e: { peerconnection: RTCPeerConnection }) => attach(e.peerconnection));
    if (session.connection) attach(session.connection);
    session.on("progress", (e: { originator: string; response?: SipResponse }) => {
      const code = e.response?.status_code ?? 0;
      if (e.originator !== "remote" || line.rang || code < 180 || code > 189) return;
      line.rang = true;
      this.emit("onRing", {});
    });
    session.on("accepted", () => {
      if (this.muted) session.mute({ audio: true });
      this.emit("onAnswer", {});
    });
    session.on(
      "hold",
      (e: { originator: string }) => e.originator === "remote" && this.emit("onHold", { type: 1 }),
    );
    session.on(
      "unhold",
      (e: { originator: string }) => e.originator === "remote" && this.emit("onHold", { type: 0 }),
    );
    // JsSIP's cause of a call ended by BYE, from either side, is "Terminated".
    session.on("ended", (e: SipEndEvent) => {
      this.orphans.delete(session);
      this.endBy(line, e.cause === "Terminated" ? 200 : this.codeOf(line, e), e);
    });
    session.on("failed", (e: SipEndEvent) => {
      this.orphans.delete(session);
      const interval = this.longerInterval(line, e);
      if (line.outgoing && interval !== null && this.line === line && !line.done) {
        // Not an end: the same call goes again, asking what the gateway accepts.
        line.done = true;
        this.line = null;
        this.place(line.outgoing.target, interval);
        return;
      }
      this.endBy(line, this.codeOf(line, e), e);
    });
  }

  /** The gateway's minimum session-timer interval, when it refused ours as too short (422). */
  private longerInterval(line: Line, e: SipEndEvent): number | null {
    if (!line.outgoing || e.originator !== "remote" || e.message?.status_code !== 422) return null;
    const minimum = Number.parseInt(e.message.getHeader?.("Min-SE") ?? "", 10);
    // One day is more than any gateway asks; a value past it is not one to follow.
    return minimum > line.outgoing.interval && minimum <= 86_400 ? minimum : null;
  }

  private codeOf(line: Line, e: SipEndEvent): number {
    // JsSIP fails a call in progress itself when its connection drops (before telling the agent).
    if (e.originator !== "remote" && line.localEnd === null && !line.ua.isConnected())
      return KeloHangup.connectionLost;
    return (
      statusOf(e.message) ??
      (e.originator === "local" ? line.localEnd : null) ??
      CAUSE_CODES[e.cause ?? ""] ??
      500
    );
  }

  private endBy(line: Line, code: number, e: SipEndEvent): void {
    const reason =
      code === KeloHangup.connectionLost
        ? KELO_HANGUP_TEXT[code]
        : (e.message?.reason_phrase ?? e.cause ?? "");
    this.end(line, code, reason);
  }

  private end(line: Line, code: number, reason: string): void {
    if (line.done) return;
    line.done = true;
    if (this.line === line) this.line = null;
    if (this.audio) this.audio.srcObject = null;
    this.emit("onHangup", { code, reason });
  }

  private play(stream: MediaStream): void {
    if (typeof document === "undefined") return;
    if (!this.audio) {
      this.audio = document.createElement("audio");
      this.audio.autoplay = true;
      this.audio.hidden = true;
      this.audio.dataset.role = "remote-audio";
      document.body.append(this.audio);
    }
    this.audio.srcObject = stream;
    void this.audio.play().catch(() => {});
  }
}
