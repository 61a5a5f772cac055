// The call records' word on the bus, in a module of its own: the frame listens for it from its
// first picture on, and the upload queue's code loads later.

import { AppEvent } from "../../core/app_event";

/** What the call records tell the rest of the app: 1 something changed, 2 a record was rejected. */
export class CallRecordEvent extends AppEvent {
  static readonly changed = 1;
  static readonly rejected = 2;

  constructor(readonly event: typeof CallRecordEvent.changed | typeof CallRecordEvent.rejected) {
    super();
  }
}
