import { definePage } from "../../../framework/page";
import { ChartsAction, chartsEffects } from "./effect";
import { ChartsState, chartsArgs } from "./state";
import { chartsView } from "./view";

export default definePage({
  actions: ChartsAction,
  args: chartsArgs,
  initState: (args) => ChartsState.fromArgs(args),
  effects: chartsEffects,
  view: chartsView,
});
