import { definePage } from "../../../framework/page";
import { leadArgs } from "../common/lead_args";
import { ClueSmsAction, clueSmsEffects } from "./effect";
import { ClueSmsState } from "./state";
import { clueSmsView } from "./view";

export default definePage({
  actions: ClueSmsAction,
  args: leadArgs,
  initState: (args) => new ClueSmsState(args),
  effects: clueSmsEffects,
  view: clueSmsView,
});
