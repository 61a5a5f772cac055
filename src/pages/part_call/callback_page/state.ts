import type { PageContext } from "../../../framework/page";
import type { CallScreenArgs } from "../common/call_args";
import { CallScreenState } from "../common/call_state";

export class CallbackState extends CallScreenState {
  /** The hang-up request is on its way. */
  cancelling = false;

  constructor() {
    super("callback");
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type CallbackCtx = PageContext<CallbackState, CallScreenArgs>;
