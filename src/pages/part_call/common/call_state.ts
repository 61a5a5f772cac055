import type { Subscription } from "../../../core/app_event";
import type { CallData } from "../../../entites/bridge";
import type { ContactEntity } from "../../../entites/contact_entity";
import {
  type CallScreenMode,
  type CallSession,
  CallSessionStore,
  isEnded,
  openSession,
} from "../../../telephony/call_session";

/** What the callback and privacy-number screens both know of their call. */
export abstract class CallScreenState {
  callNumber: string | null = null;
  /** The call itself: its phase, status line, the server's id and where its screen is. */
  session: CallSessionStore;
  contact: ContactEntity | null = null;
  callData: CallData | null = null;
  order: CallData | null = null;
  subscription: Subscription | null = null;
  /**
   * The platform reports no phone call state (a browser): the seat ends the call with "挂断",
   * which does what the phone's hang-up report does.
   */
  hangUpHere = false;

  constructor(mode: CallScreenMode) {
    this.session = new CallSessionStore(openSession({ mode }));
  }

  get call(): CallSession {
    return this.session.state;
  }

  /** The status line. */
  get reason(): string {
    return this.call.status;
  }

  /** The server's id of this call: none until it accepted the call. */
  get callId(): string | null {
    return this.call.callId;
  }

  get connected(): boolean {
    return this.call.answered;
  }

  /** The call's end was handled: a repeated "disconnected" opens nothing more. */
  get ended(): boolean {
    return isEnded(this.call);
  }

  /**
   * Closed to minimise: the floating view follows the call from here on. The privacy-number
   * screen cannot minimise, so it stays false there.
   */
  get zoomIn(): boolean {
    return this.call.where === "minimised";
  }

  /** Reopened from the floating view: the call is already running. */
  get zoomOut(): boolean {
    return this.call.restored;
  }
}

/** "挂断" shows where the phone reports no call state, once the server took the call, until it ended. */
export const canHangUp = (state: CallScreenState): boolean =>
  state.hangUpHere && state.callId !== null && !state.ended;
