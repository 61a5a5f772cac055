import type { NativeArgs } from "../ports/kelophone";

// The softphone plugin's native events and the phone's call states in the app's words. The
// plugin's argument maps are read here and nowhere else: everything past this module sees a
// typed event.

/** One event of the softphone's current call. */
export type SoftphoneCallEvent =
  | { kind: "ringing" }
  | { kind: "answered" }
  /** The far end put the call on hold (true) or resumed it (false). */
  | { kind: "held"; held: boolean }
  /** The call ended: its SIP status or one of the plugin's own end codes, and the plugin's words. */
  | { kind: "hungUp"; code: number | null; reason: string | null };

export type SoftphoneHangUp = Extract<SoftphoneCallEvent, { kind: "hungUp" }>;

export type SoftphoneEvent =
  /** The registration's state: 200 online, 0 started, -1 connecting, else the SIP status of the refusal. */
  | { kind: "registration"; status: number | null; code: number | null }
  /** The connection to the SIP server came up or dropped. */
  | { kind: "network"; up: boolean }
  /** A call comes in from this caller. */
  | { kind: "incoming"; from: string }
  | SoftphoneCallEvent;

/** The phone's own call state (the SIM's calls), as the plugin reports it. */
export type PhoneCallState = "disconnected" | "connected" | "incoming";

const int = (value: unknown): number | null => (typeof value === "number" ? value : null);
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The plugin's "onHold" type of a call put on hold (0 when resumed). */
const HELD = 1;
/** The plugin's "onNetwork" code of a dropped connection (1 when it is up). */
const NETWORK_DOWN = 0;

/** The typed event of one native softphone callback; null for a callback that is not one. */
export function softphoneEventOf(method: string, args: NativeArgs): SoftphoneEvent | null {
  switch (method) {
    case "onReg":
      return { kind: "registration", status: int(args.type), code: int(args.code) };
    case "onNetwork":
      return { kind: "network", up: args.code !== NETWORK_DOWN };
    case "onRecvCall":
      return { kind: "incoming", from: text(args.from) ?? "" };
    case "onRing":
      return { kind: "ringing" };
    case "onAnswer":
      return { kind: "answered" };
    case "onHold":
      return { kind: "held", held: args.type === HELD };
    case "onHangup":
      return { kind: "hungUp", code: int(args.code), reason: text(args.reason) };
    default:
      return null;
  }
}

const PHONE_STATES = new Map<unknown, PhoneCallState>([
  ["Disconnected", "disconnected"],
  ["Connected", "connected"],
  ["Incoming", "incoming"],
]);

/** The phone state of an "onTelephony" callback, with the number it names; null for another state. */
export function phoneStateOf(args: NativeArgs): { state: PhoneCallState; number: string | null } | null {
  const state = PHONE_STATES.get(args.callState);
  if (state === undefined) return null;
  return { state, number: text(args.phoneNumber) };
}

/** The events that belong to a call on the line, not to the softphone as a whole. */
export function isCallEvent(event: SoftphoneEvent): event is SoftphoneCallEvent {
  return (
    event.kind === "ringing" || event.kind === "answered" || event.kind === "held" || event.kind === "hungUp"
  );
}
