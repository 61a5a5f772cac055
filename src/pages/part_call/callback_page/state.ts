import type { Subscription } from "../../../app_event";
import type { CallData } from "../../../entites/bridge";
import type { ContactEntity } from "../../../entites/contact_entity";

export const CALLING = "正在呼出";
export const WAITING_CALLBACK = "等待回拨中...";
export const TALKING = "通话中";

export class CallbackState {
  callNumber: string | null = null;
  reason = CALLING;
  /** The server's id of this call: none until it accepted the callback. */
  callId: string | null = null;
  contact: ContactEntity | null = null;
  callData: CallData | null = null;
  order: CallData | null = null;
  /** Reopened from the floating view: the call is already running. */
  zoomOut = false;
  /** Closed to minimise: the floating view follows the call from here on. */
  zoomIn = false;
  connected = false;
  subscription: Subscription | null = null;
  /** The call's end was handled: a repeated "disconnected" opens nothing more. */
  ended = false;
  /** The hang-up request is on its way. */
  cancelling = false;

  clone(): CallbackState {
    return Object.assign(new CallbackState(), this);
  }
}
