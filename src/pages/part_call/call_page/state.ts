import type { Subscription } from "../../../app_event";
import { CallData } from "../../../entites/bridge";
import { ContactEntity } from "../../../entites/contact_entity";
import { type ArgMap, argBool, argInt, argRecord, argText } from "../../../framework/route_args";

/**
 * What the screen is opened with: a lead ("callData"), an order's customer ("order"), a bare
 * number or an incoming caller ("callNumber", "recvCall"), or a minimised call coming back
 * ("zoomOut" with the switches, the answer time and the status it had).
 */
export interface CallArgs {
  callData?: CallData | null;
  order?: CallData | null;
  callNumber?: string | null;
  recvCall?: boolean | null;
  muteOn?: boolean | null;
  speakerOn?: boolean | null;
  showKeypad?: boolean | null;
  /** Milliseconds since the epoch. */
  answerTime?: number | null;
  zoomOut?: boolean | null;
  reason?: string | null;
  /** Sent with every restore; this screen does not use them. */
  callId?: string | null;
  connected?: boolean | null;
  /** The call launcher's ticket: without it the screen dials nothing. */
  ticket?: string | null;
}

export const callArgs = (raw: ArgMap): CallArgs => ({
  callData: argRecord(raw, "callData", CallData),
  order: argRecord(raw, "order", CallData),
  callNumber: argText(raw, "callNumber"),
  recvCall: argBool(raw, "recvCall"),
  muteOn: argBool(raw, "muteOn"),
  speakerOn: argBool(raw, "speakerOn"),
  showKeypad: argBool(raw, "showKeypad"),
  answerTime: argInt(raw, "answerTime"),
  zoomOut: argBool(raw, "zoomOut"),
  reason: argText(raw, "reason"),
  ticket: argText(raw, "ticket"),
});

export const CALLING_OUT = "正在呼出";
export const INCOMING = "您有来电";
export const RINGING = "响铃中...";
export const TALKING = "通话中...";
export const ON_HOLD = "通话已保持";

export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "0", "#"] as const;

export class CallState {
  subscription: Subscription | null = null;
  muteOn = false;
  speakerOn = false;
  recvCall = false;
  /** Shown when no contact name is known; a lead or order call shows its name, else its number. */
  callNumber = "";
  /** The keys sent during the call, in order. */
  dtmf = "";
  reason = "";
  contact: ContactEntity | null = null;
  /** Milliseconds since the epoch; null until the far end answers. */
  answerTime: number | null = null;
  /** Elapsed call seconds, as the timer last counted them. */
  counter = 0;
  /** The timer loop is running (one loop per page). */
  counting = false;
  /** The page was disposed: nothing resumes on it. */
  isDispose = false;
  /** The call has ended (stops the timer). */
  hangup = false;
  /** The user pressed hang-up: the page closed itself, later end events close nothing. */
  hangupBySelf = false;
  /** The page has left (itself or for the follow-up page): it never leaves twice. */
  closed = false;
  /** A call was placed from this page (or taken, or brought back from the floating view). */
  callStarted = false;
  /** The far end has put the call on hold. */
  held = false;
  showKeypad = false;
  /** The page closed to minimise the call: the call and its audio go on. */
  zoomIn = false;
  /** The page was reopened from the floating view. */
  zoomOut = false;
  callData: CallData | null = null;
  order: CallData | null = null;

  /** The title: the contact's name, else the number text, else nothing. */
  get title(): string {
    return this.contact?.name || this.callNumber || "";
  }

  clone(): CallState {
    return Object.assign(new CallState(), this);
  }
}

export function initialCallState(args: CallArgs): CallState {
  const state = new CallState();
  state.muteOn = args.muteOn ?? false;
  state.speakerOn = args.speakerOn ?? false;
  state.recvCall = args.recvCall ?? false;
  state.callNumber = args.callNumber ?? "";
  state.reason = args.reason ?? "";
  state.showKeypad = args.showKeypad ?? false;
  state.zoomOut = args.zoomOut ?? false;
  state.answerTime = state.zoomOut ? (args.answerTime ?? null) : null;
  state.callData = args.callData ?? null;
  state.order = args.order ?? null;
  return state;
}

/** The status line a page shows when it opens: a call brought back keeps what it was showing. */
export function openingReason(state: CallState): string {
  if (state.zoomOut) {
    if (state.answerTime !== null)
      return state.reason && state.reason !== CALLING_OUT ? state.reason : TALKING;
    return state.reason || CALLING_OUT;
  }
  return state.recvCall ? INCOMING : CALLING_OUT;
}

/** Whole seconds since the answer; negative when the clock went back. */
export function elapsedSeconds(answerTime: number, now: number): number {
  return Math.trunc((now - answerTime) / 1000);
}

/** "HH:MM:SS" (hours not wrapped), empty at 0 and below. */
export function formatCallTime(seconds: number): string {
  if (seconds <= 0) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The phone contact of a number from the dial pad's number map: the number as given, then its
 * digits alone (the map's keys are normalised numbers).
 */
export function contactFromDict(dict: unknown, number: string): ContactEntity | null {
  if (!number) return null;
  const keys = [number, number.replace(/[^\d+]/g, ""), number.replace(/\D/g, "")];
  for (const key of keys) {
    const entry =
      dict instanceof Map ? dict.get(key) : dict && typeof dict === "object" ? Reflect.get(dict, key) : null;
    if (entry instanceof ContactEntity) return entry;
  }
  return null;
}

/** The cache holds entries: a non-empty map or object. */
export function hasEntries(dict: unknown): boolean {
  if (dict instanceof Map) return dict.size > 0;
  return dict !== null && typeof dict === "object" && Object.keys(dict).length > 0;
}
