import type { KeloRegistration } from "./definitions";
import { isSipUser, sipSocketAddress, sipUri } from "./sip_address";

// The browser's softphone: a SIP user agent over WebSocket (JsSIP) behind the plugin's
// operations, reporting what happens as the native side's events. One line: one call at a
// time; a second incoming call while one is up is turned away busy.
//
// Event meanings of this agent (the phone's SDK reports the same names):
//   "onReg"     {type, code}: 200 when registered, else the SIP status of the refusal
//               (408 no answer from the server, 503 the server could not be reached)
//   "onNetwork" {code}: 1 when the WebSocket to the SIP server is up, 0 when it dropped
//   "onRing"    {}: the far end is ringing (first 18x of an outgoing call)
//   "onAnswer"  {}: the call is answered, by either side
//   "onHold"    {type}: 1 when the far end put the call on hold, 0 when it resumed it
//   "onHangup"  {code, reason}: once per call; code 200 for a call that was up and ended, else
//               the SIP status that ended it (487 cancelled, 486 busy or turned away, ...)
//   "onRecvCall" {from}: an incoming call, from the caller's user part

export type Emit = (method: string, args: Record<string, unknown>) => void;

export interface SipResponse {
  status_code?: number;
  reason_phrase?: string;
}

export interface SipEndEvent {
  originator: string;
  cause?: string;
  message?: SipResponse | null;
}

export interface SipSession {
  readonly direction: string;
  readonly remote_identity: { uri: { user: string } };
  readonly connection: RTCPeerConnection | null | undefined;
  on(event: string, listener: (event: any) => void): unknown;
  answer(options: object): void;
  terminate(options?: { status_code?: number; reason_phrase?: string }): void;
  isEstablished(): boolean;
  mute(options: { audio: boolean }): void;
  unmute(options: { audio: boolean }): void;
  sendDTMF(tones: string, options: object): void;
}

export interface SipUA {
  start(): void;
  stop(): void;
  register(): void;
  isRegistered(): boolean;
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
  /** The status we ended it with ourselves, when we did. */
  localEnd: number | null;
  rang: boolean;
  done: boolean;
}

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
  private stack: Promise<SipStack> | null = null;
  /** JsSIP still loading for a connect: a call made meanwhile waits for it. */
  private starting: Promise<SipStack> | null = null;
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
    if (this.ua && this.uaAccount === key) {
      if (!this.ua.isRegistered()) this.ua.register();
      return 0;
    }
    this.stop();
    const generation = ++this.generation;
    let stack: SipStack;
    const loading = this.loaded();
    this.starting = loading;
    try {
      stack = await loading;
    } catch {
      this.emit("onReg", { type: 503, code: 503 });
      return -1;
    } finally {
      if (this.starting === loading) this.starting = null;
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
    const target = this.account ? sipUri(number, this.account.realm || this.account.ip) : null;
    if (this.line) return -1;
    const starting = this.starting;
    if (!this.ua && starting && target) {
      // The agent starts right after the load (its continuation runs first): dial then.
      const retry = () => void this.call(number);
      starting.then(retry, retry);
      return 0;
    }
    if (!this.ua || !target) {
      // The call screen waits for the call's end: tell it at once that none started.
      const code = !this.ua ? 503 : 484;
      queueMicrotask(() => this.emit("onHangup", { code, reason: !this.ua ? "未连接" : "号码无效" }));
      return -1;
    }
    this.muted = false;
    try {
      const session = this.ua.call(target, { ...MEDIA, pcConfig: PC_CONFIG });
      this.adopt(session);
    } catch {
      queueMicrotask(() => this.emit("onHangup", { code: 500, reason: "呼叫失败" }));
      return -1;
    }
    return 0;
  }

  answer(): number {
    const line = this.line;
    if (line?.session.direction !== "incoming" || line.session.isEstablished()) return -1;
    line.session.answer({ ...MEDIA, pcConfig: PC_CONFIG });
    return 0;
  }

  /** CANCEL while the far end rings, BYE once answered, 486 for an incoming call not taken. */
  hangup(): number {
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
  peerConnection(): RTCPeerConnection | null {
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
    if (ua) ua.stop();
  }

  private watchAgent(ua: SipUA): void {
    const mine = () => this.ua === ua;
    ua.on("connected", () => mine() && this.emit("onNetwork", { code: 1 }));
    ua.on("disconnected", () => mine() && this.emit("onNetwork", { code: 0 }));
    ua.on("registered", () => mine() && this.emit("onReg", { type: 200, code: 200 }));
    ua.on("registrationFailed", (e: { response?: SipResponse | null; cause?: string }) => {
      if (!mine()) return;
      const code = statusOf(e.response) ?? CAUSE_CODES[e.cause ?? ""] ?? 503;
      this.emit("onReg", { type: code, code });
    });
    ua.on("newRTCSession", (e: { originator: string; session: SipSession }) => {
      if (!mine() || e.originator !== "remote") return;
      if (this.line) {
        e.session.terminate({ status_code: 486, reason_phrase: "Busy Here" });
        return;
      }
      this.muted = false;
      this.adopt(e.session);
      this.emit("onRecvCall", { from: e.session.remote_identity.uri.user });
    });
  }

  private adopt(session: SipSession): void {
    const line: Line = { session, localEnd: null, rang: false, done: false };
    this.line = line;
    const attach = (pc: RTCPeerConnection | null | undefined) => {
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
    session.on("ended", (e: SipEndEvent) =>
      this.end(line, e.cause === "Terminated" ? 200 : this.codeOf(line, e), e),
    );
    session.on("failed", (e: SipEndEvent) => this.end(line, this.codeOf(line, e), e));
  }

  private codeOf(line: Line, e: SipEndEvent): number {
    return (
      statusOf(e.message) ??
      (e.originator === "local" ? line.localEnd : null) ??
      CAUSE_CODES[e.cause ?? ""] ??
      500
    );
  }

  private end(line: Line, code: number, e: SipEndEvent): void {
    if (line.done) return;
    line.done = true;
    if (this.line === line) this.line = null;
    if (this.audio) this.audio.srcObject = null;
    this.emit("onHangup", { code, reason: e.message?.reason_phrase ?? e.cause ?? "" });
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
