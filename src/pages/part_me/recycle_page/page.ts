import { definePage } from "../../../framework/page";
import { RecycleAction, recycleEffects } from "./effect";
import { RecycleState, recycleArgs } from "./state";
import { recycleView } from "./view";

export default definePage({
  actions: RecycleAction,
  args: recycleArgs,
  initState: () => new RecycleState(),
  effects: recycleEffects,
  view: recycleView,
});
