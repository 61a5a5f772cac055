import { CallScreenState } from "../common/call_state";

export const WAITING_CALLBACK = "等待回拨中...";

export class CallbackState extends CallScreenState {
  /** The hang-up request is on its way. */
  cancelling = false;
}
