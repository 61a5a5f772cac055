import type { Subscription } from "../../../app_event";
import type { CallData } from "../../../entites/bridge";
import type { ContactEntity } from "../../../entites/contact_entity";

export const CALLING = "正在呼出";
export const DIALLING = "正在呼出...";
export const TALKING = "通话中";

export class CallAXBState {
  callNumber: string | null = null;
  reason = CALLING;
  /** The server's id of the binding: none until it bound the numbers. */
  callId: string | null = null;
  contact: ContactEntity | null = null;
  callData: CallData | null = null;
  order: CallData | null = null;
  zoomOut = false;
  subscription: Subscription | null = null;
  /** The call's end was handled: a repeated "disconnected" opens nothing more. */
  ended = false;

  clone(): CallAXBState {
    return Object.assign(new CallAXBState(), this);
  }
}
