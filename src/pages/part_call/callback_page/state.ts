import { CallScreenState } from "../common/call_state";

export class CallbackState extends CallScreenState {
  /** The hang-up request is on its way. */
  cancelling = false;

  constructor() {
    super("callback");
  }

  clone(): CallbackState {
    return Object.assign(new CallbackState(), this);
  }
}
