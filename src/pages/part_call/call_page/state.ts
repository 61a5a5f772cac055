import type { PageContext } from "../../../framework/page";
import type { Subscription } from "../../../core/app_event";
import type { CallData } from "../../../entites/bridge";
import { ContactEntity } from "../../../entites/contact_entity";
import { answeredAt, type CallSession, CallSessionStore, openSession } from "../../../telephony/call_session";
import type { CallScreenArgs } from "../common/call_args";

/**
 * What the screen is opened with: a lead ("callData"), an order's customer ("order"), a bare
 * number or an incoming caller ("callNumber", "recvCall"), or a minimised call coming back
 * ("zoomOut" with the switches, the answer time and the status it had).
 */

export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "*", "0", "#"] as const;

export class CallState {
  subscription: Subscription | null = null;
  /** The call itself: its phase, status line and where its screen is. */
  session = new CallSessionStore(openSession({ mode: "sip" }));
  muteOn = false;
  speakerOn = false;
  /** Shown when no contact name is known; a lead or order call shows its name, else its number. */
  callNumber = "";
  /** The keys sent during the call, in order. */
  dtmf = "";
  contact: ContactEntity | null = null;
  /** Elapsed call seconds, as the clock last counted them. */
  counter = 0;
  /** The call clock's next tick; null while it does not run (one clock per page). */
  clock: ReturnType<typeof setTimeout> | null = null;
  showKeypad = false;
  callData: CallData | null = null;
  order: CallData | null = null;

  get call(): CallSession {
    return this.session.state;
  }

  /** The status line. */
  get reason(): string {
    return this.call.status;
  }

  /** Milliseconds since the epoch; null until the far end answers. */
  get answerTime(): number | null {
    return answeredAt(this.call);
  }

  /** The call came in to the seat. */
  get recvCall(): boolean {
    return this.call.incoming;
  }

  /** The title: the contact's name, else the number text, else nothing. */
  get title(): string {
    return this.contact?.name || this.callNumber || "";
  }
}

export function initialCallState(args: CallScreenArgs): CallState {
  const state = new CallState();
  state.muteOn = args.muteOn ?? false;
  state.speakerOn = args.speakerOn ?? false;
  state.callNumber = args.callNumber ?? "";
  state.showKeypad = args.showKeypad ?? false;
  const restored = args.zoomOut ? { answeredAt: args.answerTime ?? null, status: args.reason ?? "" } : null;
  state.session = new CallSessionStore(
    openSession({ mode: "sip", incoming: args.recvCall ?? false, restored }),
  );
  state.callData = args.callData ?? null;
  state.order = args.order ?? null;
  return state;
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

/** What this page's effects see, named once: its state and its arguments (no result). */
export type CallCtx = PageContext<CallState, CallScreenArgs>;
