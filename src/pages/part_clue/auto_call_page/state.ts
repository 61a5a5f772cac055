import type { PageContext } from "../../../framework/page";
import type { CallData } from "../../../entites/bridge";
import { AutoCall } from "../../../telephony/auto_call_run";
import { ZuWaterRippleController, ZuWaterRippleState } from "../../../kit/zu_water_rapple";

/** The ripple plays while no run is going on. */
export const rippleStateOf = (call: CallData | null): ZuWaterRippleState =>
  call === null ? ZuWaterRippleState.play : ZuWaterRippleState.stop;

export class ClueAutoCallState {
  /** A next-lead request is under way. */
  loading = false;
  /** The lead of the run going on, as it stood when last drawn. */
  current: CallData | null = AutoCall.lead;
  ripple = new ZuWaterRippleController(rippleStateOf(AutoCall.lead));
  /** The lead's detail is being fetched; further taps on the card send nothing. */
  opening = false;

  get running(): boolean {
    return this.current !== null;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ClueAutoCallCtx = PageContext<ClueAutoCallState>;
