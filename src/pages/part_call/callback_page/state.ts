import type { PageContext } from "../../../framework/page";
import type { CallScreenArgs } from "../common/call_args";
import { CallScreenState } from "../common/call_state";

export const WAITING_CALLBACK = "等待回拨中...";

export class CallbackState extends CallScreenState {
  /** The hang-up request is on its way. */
  cancelling = false;
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type CallbackCtx = PageContext<CallbackState, CallScreenArgs>;
