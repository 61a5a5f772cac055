import type { PhoneCallState, SoftphoneCallEvent } from "./softphone_events";

// One call, from its screen's start to its end, as a state and the events that move it. The
// softphone (SIP) screen follows the softphone's events; the callback and privacy-number screens
// follow the server's answers and the phone's own call state. Pure: the screens act on what a
// step changed (close, dialog, follow-up page); the floating view reads the same state.

/** How the call is made: the softphone, the server calling the seat back, a privacy number. */
export type CallScreenMode = "sip" | "callback" | "privacy";

export type CallEnd =
  /** The seat hung up. */
  | { by: "seat" }
  /** The far end (or the network) ended it, with the softphone's end code. */
  | { by: "far"; code: number }
  /** The phone reported the call disconnected. */
  | { by: "phone" }
  /** The softphone could not send the call. */
  | { by: "notSent"; reason: string | null }
  /** Nobody was called: the server refused, or the number could not be had. */
  | { by: "refused"; message: string }
  /** The screen went away while the call was live (its going hangs the call up). */
  | { by: "left" };

export type CallPhase =
  /** Contact, number look-up, callback request or binding on its way: nothing placed yet. */
  | { name: "preparing" }
  /** Placed: the INVITE is out, the callback accepted, the privacy number dialled. */
  | { name: "calling" }
  /** The far end rings (softphone). */
  | { name: "ringing" }
  /** A softphone call waits for 接听. */
  | { name: "incoming" }
  /** Answered; `answeredAt` in milliseconds since the epoch, null where it is not known. */
  | { name: "talking"; answeredAt: number | null }
  /** The seat's cancel is at (or was answered by) the server; the phone reports the end. */
  | { name: "ending" }
  | { name: "ended"; end: CallEnd };

/** Where the call's screen is: open, closed (for good or for the follow-up), minimised, or gone. */
export type CallPlace = "screen" | "closed" | "minimised" | "gone";

export interface CallSession {
  readonly mode: CallScreenMode;
  readonly phase: CallPhase;
  /** The status line. */
  readonly status: string;
  /** The far end holds the call (softphone). */
  readonly held: boolean;
  /** The server's id of a callback or privacy-number call; null until it accepted the call. */
  readonly callId: string | null;
  readonly where: CallPlace;
  /** Brought back from the floating view: the call was already running. */
  readonly restored: boolean;
  /** The call came in (a softphone call to the seat). */
  readonly incoming: boolean;
  /** The call was answered (connected, for the phone-dialled modes) at some point. */
  readonly answered: boolean;
}

export type CallEvent =
  /** The screen will not dial: the status says why, nothing else changes. */
  | { type: "unlaunched"; message: string }
  /** The softphone was asked to call. */
  | { type: "placed" }
  /** The server took a callback or privacy-number call. */
  | { type: "accepted"; callId: string }
  /** Nothing was placed: the message says why. */
  | { type: "refused"; message: string }
  /** The softphone turned the placed call down without reporting an end: the message says so. */
  | { type: "notPlaced"; message: string }
  | { type: "softphone"; event: SoftphoneCallEvent; text: string }
  | { type: "phone"; state: PhoneCallState }
  | { type: "seatHangUp" }
  | { type: "seatCancel" }
  | { type: "cancelAnswered"; message: string }
  | { type: "minimise" }
  /** The screen closed itself (its call ended, or it opened the follow-up page). */
  | { type: "close" }
  /** The screen is disposed. */
  | { type: "leave" };

export const CALLING_OUT = "正在呼出";
export const INCOMING = "您有来电";
export const RINGING = "响铃中...";
export const TALKING = "通话中...";
export const ON_HOLD = "通话已保持";
/** The phone-dialled modes' words for a connected call. */
export const CONNECTED = "通话中";
export const WAITING_CALLBACK = "等待回拨中...";
export const DIALLING = "正在呼出...";
/** The floating button's words while the phone rings for a minimised callback. */
export const PHONE_RINGS = "等待接听";

/** The softphone's end code of a call that never left (the softphone was not connected). */
export const NOT_CONNECTED = 1001;

export interface SessionOpening {
  mode: CallScreenMode;
  incoming?: boolean;
  /** A minimised call brought back, with what it showed. */
  restored?: {
    answeredAt: number | null;
    status: string;
    callId?: string | null;
    connected?: boolean;
  } | null;
}

/** The session of a screen as it opens. */
export function openSession({ mode, incoming = false, restored = null }: SessionOpening): CallSession {
  const base = {
    mode,
    held: false,
    callId: null,
    where: "screen",
    restored: restored !== null,
    incoming,
    answered: false,
  } as const;
  if (restored === null) {
    if (incoming) return { ...base, phase: { name: "incoming" }, status: INCOMING };
    return { ...base, phase: { name: "preparing" }, status: CALLING_OUT };
  }
  if (mode === "sip") {
    const { answeredAt, status } = restored;
    if (answeredAt !== null)
      return {
        ...base,
        answered: true,
        phase: { name: "talking", answeredAt },
        status: status && status !== CALLING_OUT ? status : TALKING,
      };
    return { ...base, phase: { name: "calling" }, status: status || CALLING_OUT };
  }
  const callId = restored.callId ?? null;
  const connected = restored.connected === true;
  return {
    ...base,
    callId,
    answered: connected,
    // A connected call shows so, whatever status line it was minimised with.
    phase: connected
      ? { name: "talking", answeredAt: null }
      : callId === null
        ? { name: "preparing" }
        : { name: "calling" },
    status: connected ? CONNECTED : restored.status || CALLING_OUT,
  };
}

export const isEnded = (s: CallSession): boolean => s.phase.name === "ended";

/** A call was placed or taken: the softphone's events are this call's. */
export const hasStarted = (s: CallSession): boolean => s.phase.name !== "preparing";

/** Placed or taken and not ended. */
export const isLive = (s: CallSession): boolean => hasStarted(s) && !isEnded(s) && s.phase.name !== "ending";

export const answeredAt = (s: CallSession): number | null =>
  s.phase.name === "talking" ? s.phase.answeredAt : null;

export const endOf = (s: CallSession): CallEnd | null => (s.phase.name === "ended" ? s.phase.end : null);

/** A softphone call minimises once answered; a callback once the server took it. */
export function canMinimise(s: CallSession): boolean {
  if (s.where !== "screen") return false;
  if (s.mode === "sip") return s.phase.name === "talking";
  return s.mode === "callback" && s.callId !== null;
}

/** Whole seconds since the answer; 0 before it, negative when the clock went back. */
export function elapsed(s: CallSession, now: number): number {
  const at = answeredAt(s);
  return at === null ? 0 : Math.trunc((now - at) / 1000);
}

const ended = (s: CallSession, end: CallEnd, status = s.status): CallSession => ({
  ...s,
  phase: { name: "ended", end },
  status,
  held: false,
});

function softphoneStep(s: CallSession, event: SoftphoneCallEvent, text: string, now: number): CallSession {
  // Call events before this screen's call exists belong to an earlier call (its late end).
  if (!hasStarted(s)) return s;
  const end = endOf(s);
  if (event.kind === "hungUp") {
    if (end !== null) {
      // One end per call: a repeated "not connected" says nothing new, the seat's own hang-up
      // stays the seat's; any other later report of the end gives its words.
      if (event.code === NOT_CONNECTED) return s;
      if (end.by === "seat" || end.by === "left") return { ...s, status: text };
    }
    if (event.code === NOT_CONNECTED) return ended(s, { by: "notSent", reason: event.reason }, text);
    return ended(s, { by: "far", code: event.code ?? -1 }, text);
  }
  if (end !== null) return s;
  switch (event.kind) {
    case "answered":
      // A repeated answer (a resumed call) keeps the call's first answer time.
      return {
        ...s,
        phase: { name: "talking", answeredAt: answeredAt(s) ?? now },
        answered: true,
        held: false,
        status: TALKING,
      };
    case "ringing":
      return { ...s, phase: s.phase.name === "calling" ? { name: "ringing" } : s.phase, status: RINGING };
    case "held":
      // Before the answer only the flag changes.
      if (s.phase.name !== "talking") return { ...s, held: event.held };
      return { ...s, held: event.held, status: event.held ? ON_HOLD : TALKING };
  }
}

function phoneStep(s: CallSession, state: PhoneCallState): CallSession {
  // The phone's reports count only once the server took the call.
  if (s.callId === null || s.mode === "sip") return s;
  if (state === "incoming") {
    // The floating button tells the seat that the phone rings; the open screen keeps its line.
    return s.where === "minimised" && !isEnded(s) ? { ...s, status: PHONE_RINGS } : s;
  }
  if (state === "connected") {
    // A report after the end still shows the call as connected; the end stays.
    if (isEnded(s)) return { ...s, answered: true, status: CONNECTED };
    return { ...s, phase: { name: "talking", answeredAt: null }, answered: true, status: CONNECTED };
  }
  if (state !== "disconnected" || isEnded(s)) return s;
  return ended(s, { by: "phone" });
}

/** The session after one event; the same object when the event changes nothing. */
export function step(s: CallSession, e: CallEvent, now: number): CallSession {
  switch (e.type) {
    case "unlaunched":
      return s.phase.name === "preparing" ? { ...s, status: e.message } : s;
    case "placed":
      return s.phase.name === "preparing" ? { ...s, phase: { name: "calling" } } : s;
    case "accepted":
      if (s.phase.name !== "preparing") return s;
      return {
        ...s,
        callId: e.callId,
        phase: { name: "calling" },
        status: s.mode === "callback" ? WAITING_CALLBACK : DIALLING,
      };
    case "refused":
      return s.phase.name === "preparing" ? ended(s, { by: "refused", message: e.message }) : s;
    case "notPlaced":
      return s.phase.name === "calling" ? ended(s, { by: "notSent", reason: null }, e.message) : s;
    case "softphone":
      return s.mode === "sip" ? softphoneStep(s, e.event, e.text, now) : s;
    case "phone":
      return phoneStep(s, e.state);
    case "seatHangUp":
      return isEnded(s) ? s : ended(s, { by: "seat" });
    case "seatCancel":
      return isEnded(s) || s.phase.name === "ending" ? s : { ...s, phase: { name: "ending" } };
    case "cancelAnswered":
      // The server's words; the call's end is still the phone's to report.
      return s.phase.name === "ending" ? { ...s, status: e.message } : s;
    case "minimise":
      return canMinimise(s) ? { ...s, where: "minimised" } : s;
    case "close":
      return s.where === "screen" ? { ...s, where: "closed" } : s;
    case "leave": {
      if (s.where === "minimised") return s;
      const left = { ...s, where: "gone" } as const;
      return isLive(left) ? ended(left, { by: "left" }) : left;
    }
  }
}

type Listener = (s: CallSession) => void;

/** One session that screens and the floating view read and move. */
export class CallSessionStore {
  private current: CallSession;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: CallSession,
    private readonly clock: () => number = Date.now,
  ) {
    this.current = initial;
  }

  get state(): CallSession {
    return this.current;
  }

  /** Moves the session; answers whether the event changed it. Listeners hear every change. */
  dispatch(e: CallEvent): boolean {
    const next = step(this.current, e, this.clock());
    if (next === this.current) return false;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
