import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import type { ChartsCtx } from "./state";

// The chart shows the report it was given and asks the server nothing.
export const ChartsAction = defineActions("Charts", {
  action: payload(),
  onRefresh: payload(),
});

export const chartsEffects: Effects<typeof ChartsAction, ChartsCtx> = {
  action: () => {},
  onRefresh: () => {},
};
