import { CallScreenState } from "../common/call_state";

export class CallAXBState extends CallScreenState {
  constructor() {
    super("privacy");
  }

  clone(): CallAXBState {
    return Object.assign(new CallAXBState(), this);
  }
}
