import type { PageContext } from "../../../framework/page";
import type { CallScreenArgs } from "../common/call_args";
import { CallScreenState } from "../common/call_state";

export class CallAXBState extends CallScreenState {
  constructor() {
    super("privacy");
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type CallAXBCtx = PageContext<CallAXBState, CallScreenArgs>;
