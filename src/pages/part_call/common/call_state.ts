import type { Subscription } from "../../../app_event";
import type { CallData } from "../../../entites/bridge";
import type { ContactEntity } from "../../../entites/contact_entity";

export const CALLING = "正在呼出";
export const TALKING = "通话中";

/** What the callback and privacy-number screens both know of their call. */
export abstract class CallScreenState {
  callNumber: string | null = null;
  reason = CALLING;
  /** The server's id of this call: none until it accepted the call. */
  callId: string | null = null;
  contact: ContactEntity | null = null;
  callData: CallData | null = null;
  order: CallData | null = null;
  /** Reopened from the floating view: the call is already running. */
  zoomOut = false;
  /**
   * Closed to minimise: the floating view follows the call from here on. The privacy-number
   * screen cannot minimise, so it stays false there.
   */
  zoomIn = false;
  connected = false;
  subscription: Subscription | null = null;
  /** The call's end was handled: a repeated "disconnected" opens nothing more. */
  ended = false;
  /**
   * The platform reports no phone call state (a browser): the seat ends the call with "挂断",
   * which does what the phone's hang-up report does.
   */
  hangUpHere = false;
}

/** "挂断" shows where the phone reports no call state, once the server took the call, until it ended. */
export const canHangUp = (state: CallScreenState): boolean =>
  state.hangUpHere && state.callId !== null && !state.ended;
