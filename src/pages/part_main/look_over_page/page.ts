import { definePage } from "../../../framework/page";
import { LookOverAction, lookOverEffects } from "./effect";
import { agreed, LookOverState, lookOverArgs } from "./state";
import { lookOverView } from "./view";

export default definePage({
  actions: LookOverAction,
  args: lookOverArgs,
  result: agreed,
  initState: (args) => LookOverState.fromArgs(args),
  effects: lookOverEffects,
  view: lookOverView,
});
