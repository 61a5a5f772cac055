import type { PageContext } from "../../../framework/page";
import { Config } from "../../../config";
import type { CallData } from "../../../entites/bridge";
import { ZuWaterRippleController, ZuWaterRippleState } from "../../../styles/zu_water_rapple";

/** The ripple plays while no run is going on. */
export const rippleStateOf = (call: CallData | null): ZuWaterRippleState =>
  call === null ? ZuWaterRippleState.play : ZuWaterRippleState.stop;

export class ClueAutoCallState {
  /** A next-lead request is under way. */
  loading = false;
  /** The lead of the run going on (the run itself lives in `Config.autoCallData`). */
  current: CallData | null = Config.autoCallData;
  ripple = new ZuWaterRippleController(rippleStateOf(Config.autoCallData));
  /** The lead's detail is being fetched; further taps on the card send nothing. */
  opening = false;

  get running(): boolean {
    return this.current !== null;
  }
}

/** What this page's effects see, named once: its state (no arguments, no result). */
export type ClueAutoCallCtx = PageContext<ClueAutoCallState>;
