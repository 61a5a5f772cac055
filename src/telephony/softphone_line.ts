import type { SoftphoneHangUp as HungUp } from "./softphone_events";

// The softphone's line as its events told it: whether the call on it has ended, and how. The main
// frame keeps it from its start; a call screen opens later (its code loads on demand), so an end
// that came before the screen listened is read here instead of being lost.

export class SoftphoneLine {
  private static endEvent: HungUp | null = null;

  /** A new call is on the line: placed, or coming in. */
  static begin(): void {
    SoftphoneLine.endEvent = null;
  }

  /** The line's call ended with this hang-up event. */
  static ended(event: HungUp): void {
    SoftphoneLine.endEvent = event;
  }

  /** The hang-up of the line's current call, once it has come. */
  static get end(): HungUp | null {
    return SoftphoneLine.endEvent;
  }
}
