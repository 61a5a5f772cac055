// The far end of the softphone tests: a plain JsSIP phone on the test SIP server that the specs
// command through `window.farEnd` (register, answer, reject, hold, DTMF, hang up, call the app)
// and whose event log they read (a CANCEL that reached it is a "failed" event from the remote side
// with cause "Canceled"). It keeps SIP session timers as a gateway does: a call whose refreshes
// stop ends here ("ended" from the local side, cause "Request Timeout").
import * as JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";

export interface FarEndEvent {
  kind: string;
  originator?: string;
  code?: number;
  cause?: string;
  tone?: string;
  from?: string;
  /** The number the caller dialled (a telephone number reaches this far end too). */
  to?: string;
}

JsSIP.debug.disable();

const events: FarEndEvent[] = [];
let ua: JsSIP.UA | null = null;
let session: RTCSession | null = null;
const digits: string[] = [];
const pcConfig = { iceServers: [], bundlePolicy: "max-bundle" as const, rtcpMuxPolicy: "require" as const };
const media = { mediaConstraints: { audio: true, video: false }, pcConfig };

function note(e: FarEndEvent) {
  events.push(e);
  document.getElementById("log")!.textContent += `${JSON.stringify(e)}\n`;
}

function follow(s: RTCSession, direction: "in" | "out") {
  session = s;
  s.on("peerconnection", (e) => {
    e.peerconnection.addEventListener("track", (t) => {
      const audio = new Audio();
      audio.srcObject = t.streams[0] ?? new MediaStream([t.track]);
      void audio.play().catch(() => {});
    });
  });
  type Step = { originator: string; response?: unknown };
  s.on("progress", (e: Step) => note({ kind: "progress", originator: e.originator, code: statusOf(e) }));
  s.on("accepted", (e: Step) => note({ kind: "accepted", originator: e.originator }));
  s.on("confirmed", (e: Step) => note({ kind: "confirmed", originator: e.originator }));
  s.on("ended", (e) => note({ kind: "ended", originator: e.originator, cause: e.cause }));
  s.on("failed", (e) =>
    note({ kind: "failed", originator: e.originator, cause: e.cause, code: statusOf(e) }),
  );
  s.on("newDTMF", (e: { originator: string; dtmf: { tone: string } }) => {
    if (e.originator !== "remote") return;
    digits.push(e.dtmf.tone);
    note({ kind: "dtmf", tone: e.dtmf.tone });
  });
  // A re-INVITE from the other side: a hold, a resume, or a session-timer refresh.
  s.on("reinvite", () => note({ kind: "reinvite" }));
  s.on("hold", (e) => note({ kind: "hold", originator: e.originator }));
  s.on("unhold", (e) => note({ kind: "unhold", originator: e.originator }));
  note({
    kind: "newSession",
    from: s.remote_identity.uri.user,
    to: s.local_identity.uri.user,
    originator: direction === "in" ? "remote" : "local",
  });
}

function statusOf(e: { message?: unknown; response?: unknown }): number | undefined {
  const m = (e.response ?? e.message) as { status_code?: number } | undefined;
  return m?.status_code;
}

function current(): RTCSession {
  if (!session) throw new Error("the far end has no call");
  return session;
}

/** Runs a hold or unhold and waits for its re-INVITE to complete. */
function reoffer(start: (done: () => void) => boolean): Promise<true> {
  return new Promise((resolve, reject) => {
    if (!start(() => resolve(true))) reject(new Error("the far end could not re-offer the call now"));
  });
}

const farEnd = {
  events,
  digits,
  register(user: string, password: string, ws = "ws://127.0.0.1:5080/") {
    const socket = new JsSIP.WebSocketInterface(ws);
    ua = new JsSIP.UA({
      sockets: [socket],
      uri: `sip:${user}@127.0.0.1`,
      password,
      register: true,
      register_expires: 300,
      session_timers: true,
    });
    ua.on("registered", () => note({ kind: "registered" }));
    ua.on("registrationFailed", (e) => note({ kind: "registrationFailed", code: e.response?.status_code }));
    ua.on("newRTCSession", (e: { originator: string; session: RTCSession }) =>
      follow(e.session, e.originator === "remote" ? "in" : "out"),
    );
    ua.start();
  },
  answer() {
    current().answer(media);
  },
  reject(code: number) {
    current().terminate({ status_code: code });
  },
  hangup() {
    current().terminate();
  },
  // Each resolves once its re-INVITE is answered: a second re-offer while one is still going is
  // refused by the agent, so a hold followed at once by an unhold could otherwise be lost.
  hold() {
    return reoffer((done) => current().hold({}, done));
  },
  unhold() {
    return reoffer((done) => current().unhold({}, done));
  },
  dtmf(tones: string) {
    current().sendDTMF(tones, { transportType: JsSIP.C.DTMF_TRANSPORT.INFO, duration: 100 });
  },
  /** Calls the target; `as` is the caller's number the called side sees (a lead's phone). */
  call(target: string, as?: string) {
    if (!ua) throw new Error("the far end is not registered");
    return ua.call(`sip:${target}@127.0.0.1`, { ...media, ...(as ? { fromUserName: as } : {}) });
  },
  /** Calls the target and cancels `ms` after it rings there, as a caller who thinks better of it. */
  callAndCancel(target: string, ms: number) {
    const call = farEnd.call(target);
    call.on("progress", (e: { response?: { status_code?: number } }) => {
      if (e.response?.status_code === 180) setTimeout(() => call.isEnded() || call.terminate(), ms);
    });
  },
  live() {
    return session !== null && !session.isEnded();
  },
  async stats() {
    const pc = session?.connection;
    if (!pc) return null;
    // inSeconds: how much of the received audio has been played out, the time base of inEnergy.
    const out = { inBytes: 0, inEnergy: 0, inSeconds: 0, connectionState: pc.connectionState };
    (await pc.getStats()).forEach((s) => {
      if (s.type === "inbound-rtp" && s.kind === "audio") {
        out.inBytes = s.bytesReceived ?? 0;
        out.inEnergy = s.totalAudioEnergy ?? 0;
        out.inSeconds = s.totalSamplesDuration ?? 0;
      }
    });
    return out;
  },
  stop() {
    ua?.stop();
  },
};
(window as { farEnd?: typeof farEnd }).farEnd = farEnd;
export type FarEndPage = typeof farEnd;
